/*
 * Switches one page between the list of migrated students and a single student's question;
 * editData is true while the list shows. Entry takes the ids from the session and reads the list.
 * Opening a row puts its answers into a new form, and the row's DropOutId selects the question. A
 * successful save reads the list again and returns to it, while a student already done opens with
 * the form disabled.
 */
import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { listPayload, shapedRead } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService, SessionValue } from '../../core/services/session.service';
import { scalarText } from '../rules/codes';
import { statusIcon } from '../rules/dropout-rules';
import {
  FILL_REQUIRED_MESSAGE,
  MIGRATED_TITLE,
  MigratedAnswers,
  migratedDone,
  migratedLoaded,
  migratedMissing,
  migratedRecord,
  MigratedRow,
  migrationQuestion,
  UPDATED_MESSAGE,
} from '../rules/migrated-rules';
import { RuledForm, sameAnswer } from '../services/ruled-form';
import { sendTaskSave } from '../services/task-save';

/**
 * RuledForm takes a function that applies a change. Here no answer affects another, so a copy with
 * the one key replaced is enough.
 */
const noRule = <K extends keyof MigratedAnswers>(a: MigratedAnswers, key: K, value: MigratedAnswers[K]): MigratedAnswers => ({ ...a, [key]: value });
const emptyAnswers = (): MigratedAnswers => ({ Ques1: '', Ques2: '', Ques3: '', Ques4: '' });

/** The school's migrated students: one yes-or-no question per student on the place of migration. */
@Component({
  selector: 'app-migrated-students',
  templateUrl: './migrated-students.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class MigratedStudentsPage {
  readonly statusIcon = statusIcon;
  readonly sameAnswer = sameAnswer;

  MigrateStudData: MigratedRow[] | undefined;
  editData = true;
  GetMigrateData: MigratedRow | undefined;
  buttonOpen = false;
  radiodisabled = false;
  submitted = false;
  saving = false;
  /** The last list read failed: the page says so and keeps what it held. */
  readFailed = false;
  form = new RuledForm<MigratedAnswers>(emptyAnswers(), noRule);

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
    const row = this.GetMigrateData;
    // An open row with name A and id 12 gives "A - 12"; the list shows the fixed title.
    return this.editData || !row ? MIGRATED_TITLE : `${scalarText(row.name)} - ${scalarText(row.id)}`;
  }

  get question() {
    return this.GetMigrateData ? migrationQuestion(this.GetMigrateData.DropOutId) : undefined;
  }

  ionViewWillEnter(): void {
    this.schoolId = this.session.schoolId();
    this.userId = this.session.userId();
    this.form = new RuledForm<MigratedAnswers>(emptyAnswers(), noRule);
    void this.getMigrateStudData();
  }

  async getMigrateStudData(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.OoscMigrateStudData(this.schoolId).pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (reply === undefined) return;
      const read = shapedRead(reply, 'trueOrOne', listPayload<MigratedRow>);
      // A refusal shows nothing and keeps the list; a reply of another shape is a failed read.
      this.readFailed = read === undefined;
      if (read !== undefined && read !== 'refused') this.MigrateStudData = read.rows;
    } catch {
      // The interceptor has shown the failure; the list stays as it was.
      this.readFailed = true;
    }
  }

  editOosc(row: MigratedRow): void {
    this.GetMigrateData = row;
    const done = migratedDone(row);
    // Saving needs a student who is not done and a DropOutId that has a question. For an id
    // without one the row still opens, but onSave returns at once.
    this.buttonOpen = !done && migrationQuestion(row.DropOutId) !== undefined;
    this.radiodisabled = done;
    this.form = new RuledForm<MigratedAnswers>(migratedLoaded(row), noRule);
    // Applies to the form object just created, so it has to follow the assignment; a form made for
    // the next row gets its own setting.
    this.form.setEnabled(!done);
    this.editData = false;
  }

  getRadioValue(value: unknown, key: keyof MigratedAnswers): void {
    this.form.change(key, value);
  }

  get showRequired(): boolean {
    const q = this.question;
    if (!q || !this.GetMigrateData) return false;
    // A missing answer alone shows no error: a save must have been tried, or this question's own
    // control touched.
    return migratedMissing(this.GetMigrateData, this.form.value) && (this.submitted || this.form.touched(q.key));
  }

  async onSave(): Promise<void> {
    const row = this.GetMigrateData;
    if (this.saving || !row || !this.buttonOpen) return;
    this.submitted = true;
    if (migratedMissing(row, this.form.value)) {
      void this.alert.error(FILL_REQUIRED_MESSAGE);
      return;
    }
    this.saving = true;
    try {
      // The record is built from the row captured above, not from GetMigrateData, which toList
      // clears. The second function holds the steps that follow a successful save.
      await sendTaskSave(this.alert, () => this.api.DropOutAndMigrateSave({ records: migratedRecord(row, this.schoolId, this.userId, this.form.value) }), () => {
        void this.getMigrateStudData();
        this.toList();
        void this.alert.success(UPDATED_MESSAGE);
      });
    } finally {
      // Cleared after success as well, because the page stays in place and another student may be
      // saved next.
      this.saving = false;
    }
  }

  /**
   * Back works in two steps: from an open student to the list, and from the list to the dashboard.
   */
  appBack(): void {
    if (!this.editData) {
      this.toList();
      return;
    }
    void this.nav.back('/tabs/csr-dashboard');
  }

  private toList(): void {
    this.editData = true;
    // The title and the question are derived from this row, so clearing it resets both.
    this.GetMigrateData = undefined;
  }
}
