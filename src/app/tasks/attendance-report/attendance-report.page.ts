import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { listPayload, shapedRead } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService, SessionValue } from '../../core/services/session.service';
import { scalarText } from '../rules/codes';
import {
  DROPOUT_KEYS,
  DROPOUT_QUESTIONS,
  DROPOUT_TITLE,
  DropOutAnswers,
  dropOutChange,
  dropOutDone,
  DropOutKey,
  dropOutLoaded,
  dropOutRecord,
  DropOutRow,
  dropOutShown,
  emptyDropOutAnswers,
  statusIcon,
} from '../rules/dropout-rules';
import { FILL_REQUIRED_MESSAGE, UPDATED_MESSAGE } from '../rules/migrated-rules';
import { FramedCards } from '../services/framed-cards';
import { RuledForm, sameAnswer } from '../services/ruled-form';
import { sendTaskSave } from '../services/task-save';

/** The school's potential drop-outs, and the three-question follow-up of one child at a time. */
@Component({
  selector: 'app-attendance-report',
  templateUrl: './attendance-report.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class AttendanceReportPage {
  readonly keys = DROPOUT_KEYS;
  readonly questions = DROPOUT_QUESTIONS;
  readonly statusIcon = statusIcon;
  readonly sameAnswer = sameAnswer;

  /** Absent until a list reply is accepted. */
  OoscStd_data: DropOutRow[] | undefined;
  /** The cards on screen: a long list is drawn a screenful per frame, step by step as its end comes near. */
  readonly cards = new FramedCards<DropOutRow>();
  editData = true;
  open: DropOutRow | undefined;
  readOnly = false;
  submitted = false;
  saving = false;
  /** The last list read failed: the page says so and keeps what it held. */
  readFailed = false;
  readonly form = new RuledForm<DropOutAnswers>(emptyDropOutAnswers(), dropOutChange);

  private schoolId: SessionValue = '';
  private userId = 0;
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  get title(): string {
    return this.editData || !this.open ? DROPOUT_TITLE : `${scalarText(this.open.name)} - ${scalarText(this.open.id)}`;
  }

  get shown(): DropOutKey[] {
    return dropOutShown(this.form.value);
  }

  ionViewWillEnter(): void {
    // The school of an SMC user's follow-ups is the session's user_type1.
    this.schoolId = this.session.user_type1();
    this.userId = this.session.userId();
    void this.getOoscStudData();
  }

  async getOoscStudData(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.OoscStudData(this.schoolId).pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (reply === undefined) return;
      const read = shapedRead(reply, 'trueOrOne', listPayload<DropOutRow>);
      // A refusal shows nothing and keeps the list; a reply of another shape is a failed read.
      this.readFailed = read === undefined;
      if (read !== undefined && read !== 'refused') {
        this.OoscStd_data = read.rows;
        this.cards.set(this.OoscStd_data);
      }
    } catch {
      // The interceptor has shown the failure; the list stays as it was.
      this.readFailed = true;
    }
  }

  drawMore(event: Event): void {
    this.cards.more();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** Opens a child's form with its own saved answers; the marks of a pressed save stay. */
  editOosc(row: DropOutRow): void {
    this.open = row;
    this.readOnly = dropOutDone(row);
    this.form.set(dropOutLoaded(row));
    this.form.setEnabled(!this.readOnly);
    this.editData = false;
  }

  getRadioValue(value: unknown, key: DropOutKey): void {
    this.form.change(key, scalarText(value));
  }

  missing(key: DropOutKey): boolean {
    return this.shown.includes(key) && this.form.value[key] === '';
  }

  async onSave(): Promise<void> {
    if (this.saving || !this.open || this.readOnly) return;
    this.submitted = true;
    if (this.keys.some((k) => this.missing(k))) {
      void this.alert.error(FILL_REQUIRED_MESSAGE);
      return;
    }
    const open = this.open;
    this.saving = true;
    try {
      await sendTaskSave(this.alert, () => this.api.DropOutAndMigrateSave({ records: dropOutRecord(open, this.schoolId, this.userId, this.form.value) }), () => {
        void this.getOoscStudData();
        this.toList();
        void this.alert.success(UPDATED_MESSAGE);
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

  private toList(): void {
    this.editData = true;
    this.open = undefined;
  }
}
