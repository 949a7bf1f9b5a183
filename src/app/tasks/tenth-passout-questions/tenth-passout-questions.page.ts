/*
 * Shows one student's career questionnaire and saves the answers. On entry the query gives the
 * student's row, which is restored into a new RuledForm, while districts, blocks, schools and
 * institutes arrive in any order and fill their option lists as they land. A user's pick goes
 * through the form's rule, and picks of a district, block or institute kind also refresh the list
 * that depends on them. A save needs a restored, editable row and no other save under way; an
 * accepted one leaves for the student list.
 */
import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { ContentFilesService } from '../../core/services/content-files.service';
import { SessionService } from '../../core/services/session.service';
import { sameNumber, scalarText } from '../rules/codes';
import {
  CAREER_QUESTIONS,
  CareerAnswers,
  careerChange,
  CareerIdentity,
  careerIdentity,
  CareerKey,
  careerList,
  careerMissing,
  CareerQuery,
  careerReadOnly,
  careerRecord,
  careerRequired,
  careerRestored,
  CareerRow,
  careerShown,
  emptyCareerAnswers,
  instituteKind,
  ITEM1,
  ITEM4,
  MANDATORY_MESSAGE,
  OTHERS_MAX,
  presentStatusOptions,
  reasonKind,
  wrongListOptions,
} from '../rules/career-rules';
import { isRecord } from '../rules/json-param';
import { Option } from '../rules/options';
import {
  blockOptions,
  BlockRow,
  districtOptions,
  DistrictRow,
  IdOption,
  instituteOptions,
  InstituteRow,
  memberList,
  SchoolOption,
  schoolOptions,
} from '../rules/place-lists';
import { accepted, messageText, SAVE_REFUSED_FALLBACK } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { RuledForm, sameAnswer } from '../services/ruled-form';

/** The career-guidance follow-up of one student who did not pass class 10 or 12. */
@Component({
  selector: 'app-tenth-passout-questions',
  templateUrl: './tenth-passout-questions.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class TenthPassoutQuestionsPage {
  readonly questions = CAREER_QUESTIONS;
  readonly Item1 = ITEM1;
  readonly Item4 = ITEM4;
  readonly othersMax = OTHERS_MAX;
  /**
   * A template reaches only the members of its class, so the imported function is held as one.
   */
  readonly sameAnswer = sameAnswer;

  title = '';
  query: CareerQuery = { id: '', result: '', tamil: '' };
  /** The row arrived whole and the form holds it: only then can it be saved. */
  restored = false;
  readOnly = false;
  /**
   * Set by the first try to save and cleared on entry; showError stays quiet until then.
   */
  submitted = false;
  saving = false;
  Item2: Option[] = [];
  Item3: Option[] = [];
  ooscDistrictList: IdOption[] = [];
  /**
   * The whole block file, kept so that a district pick filters it without another read.
   */
  masterBlkList: BlockRow[] = [];
  ooscBlockList: IdOption[] = [];
  ooscSchoolList: SchoolOption[] = [];
  ooscInstiList: IdOption[] = [];
  form = new RuledForm<CareerAnswers>(emptyCareerAnswers(), careerChange);

  private identity: CareerIdentity | undefined;
  private row: CareerRow | null = null;
  /**
   * The block whose schools were last asked for; picking it again neither empties nor reloads the
   * school list.
   */
  private heldBlock: number | undefined;
  /**
   * Answers whose touch is recorded by key instead of on a form control; showError accepts either
   * mark.
   */
  private readonly touchedPicks = new Set<CareerKey>();
  /** Replies of an earlier entry are dropped. */
  private readonly replies = pageReplies();
  private readonly params = pageQuery();

  constructor(
    private readonly api: ApiService,
    private readonly files: ContentFilesService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  get shown(): CareerKey[] {
    return careerShown(this.form.value);
  }

  get reason(): 'wronginfo' | 'nojoining' | null {
    return reasonKind(this.form.value);
  }

  /**
   * Kind '2' gets the Polytechnic title; '3' and no kind at all both get the Iti one.
   */
  get instituteTitle(): string {
    return instituteKind(this.form.value) === '2' ? CAREER_QUESTIONS.Polytechnic : CAREER_QUESTIONS.Iti;
  }

  get instituteLabel(): string {
    const v = this.form.value.ITIPolyValueId;
    return v === '' ? '' : v.label;
  }

  /**
   * The lists that depend on the student's answers are emptied before the new row is read, because
   * getParamDetails sets heldBlock and starts reads of its own. Districts and the block file are
   * kept, so a later entry can fill its blocks at once.
   */
  ionViewWillEnter(): void {
    this.saving = false;
    this.heldBlock = undefined;
    this.submitted = false;
    this.touchedPicks.clear();
    this.ooscBlockList = [];
    this.ooscSchoolList = [];
    this.ooscInstiList = [];
    // Not awaited, and its handlers run only after getParamDetails has returned, so the block
    // handler sees the district of the new row and not of the earlier one.
    void this.getOOSCMasterDetailsJson();
    this.getParamDetails();
  }

  /** Districts and the whole block file, in parallel; the blocks of a restored district follow the block file. */
  getOOSCMasterDetailsJson(): Promise<unknown> {
    // A stream that ends without a value gives undefined instead of an EmptyError, and the handler
    // then leaves the list as it was.
    const districts = firstValueFrom(this.files.districtMaster().pipe(this.replies.whileShown()), { defaultValue: undefined }).then(
      (file) => {
        if (file === undefined) return;
        const rows = memberList<DistrictRow>(file, 'district');
        this.ooscDistrictList = rows.length ? districtOptions(rows) : [];
      },
      () => undefined,
    );
    const blocks = firstValueFrom(this.files.blockMaster().pipe(this.replies.whileShown()), { defaultValue: undefined }).then(
      (file) => {
        if (file === undefined) return;
        this.masterBlkList = memberList<BlockRow>(file, 'block');
        // Covers a row restored before the block file arrived; getParamDetails covers the other
        // order.
        const district = this.form.value.DistId;
        if (district !== '') this.ooscBlockList = blockOptions(this.masterBlkList, district);
      },
      () => undefined,
    );
    // Each chain turns its own failed read into undefined, so one missing file does not keep the
    // other list from filling.
    return Promise.all([districts, blocks]);
  }

  /** Reads the query and the row and restores the saved answer, without waiting for any list. */
  getParamDetails(): void {
    this.query = { id: this.params.text('id'), result: this.params.text('result'), tamil: this.params.text('tamil') };
    const list = careerList(this.query.id, this.query.result);
    this.Item2 = presentStatusOptions(list);
    this.Item3 = wrongListOptions(list);
    const voskUsername = this.session.vosk_username();
    this.row = this.params.json<CareerRow>('studentdata', isRecord) ?? null;
    // A new form also drops the touched marks and the disabled state left by the previous row.
    this.form = new RuledForm<CareerAnswers>(emptyCareerAnswers(), careerChange);
    if (!this.row) {
      // A row that did not arrive whole: the empty form, and nothing to save it under.
      this.title = '';
      this.identity = undefined;
      this.restored = false;
      this.readOnly = false;
      return;
    }
    const row = this.row;
    this.title = scalarText(row.StudName);
    this.readOnly = careerReadOnly(row, voskUsername);
    this.identity = careerIdentity(row, this.query, voskUsername);
    const answers = careerRestored(row);
    // Restored with set, not change: the rule would empty saved answers that depend on the one
    // being changed.
    this.form.set(answers);
    this.form.setEnabled(!this.readOnly);
    if (answers.DistId !== '' && this.masterBlkList.length) this.ooscBlockList = blockOptions(this.masterBlkList, answers.DistId);
    if (answers.BlkId !== '') void this.blockwisesch(answers.BlkId);
    const kind = instituteKind(answers);
    if (kind) void this.getInstitute(kind, 'load', row.ITIPolyId);
    this.restored = true;
  }

  statusChange(value: unknown): void {
    this.form.change('SurveyYN', scalarText(value));
  }

  getDropdown(value: unknown): void {
    this.form.change('SmcQues', scalarText(value));
  }

  /**
   * Only '2' and '3' start a read, being the two kinds that getInstitute takes.
   */
  getDropdown1(value: unknown): void {
    const v = scalarText(value);
    this.form.change('SmcSubQues1', v);
    if (v === '2' || v === '3') void this.getInstitute(v, 'change');
  }

  getDropdown3(value: unknown): void {
    this.form.change('SmcSubQues2', scalarText(value));
  }

  /**
   * A control may hand over the id as text: '12' becomes 12 before the rule and the block filter
   * see it.
   */
  getBlockList(value: unknown): void {
    const district = typeof value === 'number' ? value : Number(value);
    this.form.change('DistId', district);
    this.ooscBlockList = blockOptions(this.masterBlkList, district);
  }

  onOoscBlockChange(value: unknown): void {
    const block = typeof value === 'number' ? value : Number(value);
    this.form.change('BlkId', block);
    // With block 7 held, picking 7 again keeps its schools; picking 9 empties the list first, so
    // the schools of 7 are not offered while those of 9 load.
    if (block !== this.heldBlock) {
      this.ooscSchoolList = [];
      void this.blockwisesch(block);
    }
  }

  schoolChange(value: unknown): void {
    this.form.change('JnSchlId', typeof value === 'number' ? value : Number(value));
  }

  /**
   * Label and value are stored together, so instituteLabel can show the choice without searching
   * the institute list.
   */
  instituteChange(option: Option<unknown>): void {
    this.pickTouched('ITIPolyValueId');
    this.form.change('ITIPolyValueId', { label: option.label, value: option.value });
  }

  /** One block's schools; a reply for a block that is no longer chosen is dropped. */
  async blockwisesch(block: number): Promise<void> {
    this.heldBlock = block;
    try {
      const rows: unknown = await firstValueFrom(this.files.blockSchools(block).pipe(this.replies.whileShown()), { defaultValue: undefined });
      // The user may have picked another block during the read: schools of block 7 are dropped
      // once the form holds 9.
      if (rows === undefined || !sameNumber(this.form.value.BlkId, block)) return;
      if (Array.isArray(rows)) this.ooscSchoolList = schoolOptions(rows);
    } catch {
      // The failure was shown (or the id refused); the schools stay as they were.
    }
  }

  /** The institutes of the chosen kind; on a restore the saved one is chosen again. */
  async getInstitute(kind: '2' | '3', mode: 'change' | 'load', savedId?: unknown): Promise<void> {
    try {
      const file = await firstValueFrom(this.files.instituteMaster().pipe(this.replies.whileShown()), { defaultValue: undefined });
      // The kind is checked again after the read, so a reply for kind '2' is dropped if the
      // answers now call for '3' or for no institute.
      if (file === undefined || instituteKind(this.form.value) !== kind) return;
      const rows = memberList<InstituteRow>(file, 'institute');
      if (!rows.length) return;
      this.ooscInstiList = instituteOptions(rows, kind);
      // Only an institute still empty is filled from the saved id, so a pick made while the file
      // loaded is kept. Using set leaves the other restored answers alone, and a saved id that is
      // not in the list leaves the answer empty.
      if (mode === 'load' && this.form.value.ITIPolyValueId === '') {
        const match = this.ooscInstiList.find((o) => sameNumber(o.value, savedId));
        if (match) this.form.set({ ...this.form.value, ITIPolyValueId: { label: match.label, value: match.value } });
      }
    } catch {
      // The failure was shown; the institutes stay as they were.
    }
  }

  /** " Field is required" under a required, empty answer once it was touched and a save tried. */
  showError(key: CareerKey): boolean {
    // An answer that the present choices do not require shows no error, even if it is empty and
    // touched.
    if (!this.submitted || !careerRequired(this.form.value).includes(key)) return false;
    return careerMissing(this.form.value).includes(key) && (this.form.touched(key) || this.touchedPicks.has(key));
  }

  pickTouched(key: CareerKey): void {
    this.touchedPicks.add(key);
  }

  async tenthpasssave(): Promise<void> {
    // Stops a second tap during a save, and a save of a view-only row or of one that was not
    // restored.
    if (this.saving || this.readOnly || !this.restored || !this.identity) return;
    this.submitted = true;
    // One snapshot serves both the check and the record, so what is sent is what was checked.
    const values = this.form.value;
    if (careerMissing(values).length) {
      void this.alert.error(MANDATORY_MESSAGE);
      return;
    }
    const records = careerRecord(this.identity, values);
    this.saving = true;
    try {
      const reply = await firstValueFrom(this.api.CGSavereport({ records }));
      if (accepted(reply)) {
        void this.alert.success(messageText(reply, 'Saved Successfully'));
        // Saved: Save stays disabled while the page leaves.
        this.leave();
        return;
      }
      void this.alert.warning(messageText(reply, SAVE_REFUSED_FALLBACK));
    } catch {
      // The interceptor has shown the failure; the answers stay for another try.
    }
    // Reached only after a refusal or a failure, to let Save be tried again.
    this.saving = false;
  }

  appBack(): void {
    this.leave();
  }

  /**
   * Hands back the id, result and tamil that the list page reads from its query on entry; it asks
   * for its rows with the first two.
   */
  private leave(): void {
    this.replies.leave();
    const queryParams = { id: this.query.id, result: this.query.result, tamil: this.query.tamil };
    void this.nav.back('/tabs/tenth-passed-student', queryParams);
  }
}
