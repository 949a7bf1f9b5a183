/*
 * Runs the list of absent children and the follow-up form of one of them, for subclasses that
 * supply `config`. Entering the page takes the school and user from the session and reads the
 * children together with their saved answers. `editData` is true while the list is up and false
 * while the form of the `open` row is. Opening a row builds a fresh form, and after a save the
 * page goes back to the list and reads it again.
 */
import { Directive, inject } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { shapedRead } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService, SessionValue } from '../../core/services/session.service';
import {
  addressLine,
  BoardAnswers,
  boardChange,
  BoardConfig,
  BoardKey,
  boardList,
  boardLoaded,
  boardRecord,
  BoardRow,
  BoardSaved,
  boardShown,
  emptyBoardAnswers,
  NOT_SELECTED,
  reasonPlaceholder,
  savedOf,
} from '../rules/board-absent-rules';
import { scalarText } from '../rules/codes';
import { EDU_REASONS, Option, optionOf } from '../rules/options';
import { memberLists, TaskReply } from '../rules/replies';
import { FramedCards } from './framed-cards';
import { RuledForm, sameAnswer } from './ruled-form';
import { sendTaskSave } from './task-save';

/** The board-exam absentees of the school (class X or XII) and one child's three-question follow-up. */
@Directive()
export abstract class BoardAbsentPage {
  /**
   * A subclass sets its fields after those of this class, so the initialisers here cannot use
   * `config`; `title` therefore starts empty and is filled on entering.
   */
  abstract readonly config: BoardConfig;

  readonly reasons = EDU_REASONS;
  readonly sameAnswer = sameAnswer;
  readonly addressLine = addressLine;

  title = '';
  editData = true;
  list: BoardRow[] = [];
  /** The cards on screen: a long list is drawn a screenful per frame, step by step as its end comes near. */
  readonly cards = new FramedCards<BoardRow>();
  saved: BoardSaved[] = [];
  buttonOpen = false;
  submitted = false;
  saving = false;
  /** The last list read failed: the page says so and keeps what it held. */
  readFailed = false;
  placeholder = NOT_SELECTED;
  open: BoardRow | undefined;
  form = new RuledForm<BoardAnswers>(emptyBoardAnswers(), boardChange);

  private schoolId: SessionValue = '';
  private username: unknown = '';
  private readonly replies = pageReplies();
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(PageNav);

  get shown(): BoardKey[] {
    return boardShown(this.form.value);
  }

  get reasonLabel(): string {
    return optionOf(EDU_REASONS, this.form.value.Ques3)?.label ?? '';
  }

  isDone(row: BoardRow): boolean {
    return row.Status === '1';
  }

  ionViewWillEnter(): void {
    // Only an empty title is filled: on a later visit the one `toList` left behind stays.
    if (!this.title) this.title = this.config.openingTitle;
    this.schoolId = this.session.schoolId();
    this.username = this.session.username();
    void this.getOscSurveyStudData();
  }

  ionViewWillLeave(): void {
    this.toList();
    this.submitted = false;
  }

  async getOscSurveyStudData(): Promise<void> {
    const load: Observable<TaskReply> = this.api[this.config.load](this.schoolId, 2);
    try {
      const lists = (result: unknown) => memberLists<BoardRow, BoardSaved>(result, this.config.listMember, 'OscSurveyGet');
      // With the default value, a stream that ends without a reply gives undefined instead of
      // throwing, so it does not reach the catch and leaves `readFailed` as it was.
      const reply = await firstValueFrom(load.pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (reply === undefined) return;
      const read = shapedRead(reply, 'trueOrOne', lists);
      // A reply of another shape is a failed read: the rows held stay, with the notice.
      this.readFailed = read === undefined;
      if (read === undefined) return;
      // A refusal is a completed read: rows, saved sets and cards are all emptied and `readFailed`
      // is false, unlike the two failure paths, which keep the rows.
      if (read !== 'refused') {
        this.saved = read.rows.second;
        this.list = boardList(read.rows.main, this.saved, this.config);
      } else {
        this.list = [];
        this.saved = [];
      }
      this.cards.set(this.list);
    } catch {
      // The interceptor has shown the failure; the list stays as it was.
      this.readFailed = true;
    }
  }

  /**
   * Completing the event ends the infinite scroll's loading state, so that it can fire again for
   * the next step.
   */
  drawMore(event: Event): void {
    this.cards.more();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  editOosc(row: BoardRow): void {
    this.open = row;
    this.title = scalarText(row.Name);
    const saved = savedOf(row, this.saved, this.config);
    this.form = new RuledForm<BoardAnswers>(saved ? boardLoaded(saved) : emptyBoardAnswers(), boardChange);
    // A child with a saved set opens with this false, and `onSave` stops while it is, so the
    // restored answers are shown but not sent again.
    this.buttonOpen = !saved;
    this.placeholder = reasonPlaceholder(saved);
    this.editData = false;
  }

  getRadioValue(value: unknown): void {
    this.form.change('Ques1', scalarText(value));
  }

  getDropdown(value: unknown): void {
    this.form.change('Ques2', scalarText(value));
  }

  getSelectTable(option: Option): void {
    this.form.change('Ques3', option.value);
  }

  /**
   * Only a question on screen can be missing; one hidden by the earlier answers does not hold up
   * the save.
   */
  missing(key: BoardKey): boolean {
    return this.shown.includes(key) && this.form.value[key] === '';
  }

  /**
   * `saving` stays true until the request has settled, so a second tap sends nothing. The row is
   * held in a local because leaving the page clears `open` while the request may still be running.
   */
  async onSave(): Promise<void> {
    const row = this.open;
    if (this.saving || !row || !this.buttonOpen) return;
    if ((['Ques1', 'Ques2', 'Ques3'] as const).some((k) => this.missing(k))) {
      this.submitted = true;
      return;
    }
    this.submitted = false;
    this.saving = true;
    try {
      // The new read of the list is not awaited, so `saving` can turn false before the rows
      // arrive.
      await sendTaskSave(this.alert, () => this.api.OscStudSurveySave({ records: boardRecord(row, this.schoolId, this.username, this.config, this.form.value) }), () => {
        this.toList();
        void this.getOscSurveyStudData();
      });
    } finally {
      this.saving = false;
    }
  }

  appBack(): void {
    if (!this.editData) {
      this.toList();
      return;
    }
    void this.nav.back('/tabs/csr-dashboard');
  }

  /**
   * The list title is set only when a form was open; leaving straight from the list keeps the
   * opening title.
   */
  private toList(): void {
    if (!this.editData) this.title = this.config.listTitle;
    this.editData = true;
    this.open = undefined;
    this.placeholder = NOT_SELECTED;
  }
}
