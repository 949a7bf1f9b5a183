/*
 * Lists the school's out-of-school children and edits one child's follow-up on the same page, with
 * editData choosing the view. Entry reads the districts and, side by side, the children with their
 * saved answers. Opening a child restores its saved set and then loads the blocks and schools that
 * belong to it. Choosing a district or block loads the next list, and a reply counts only while
 * the pick it was asked for is still current. Saving needs valid answers and a network; success
 * reads the list again and returns to it.
 */
import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { shapedRead } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { ContentFilesService } from '../../core/services/content-files.service';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { SessionService, SessionValue } from '../../core/services/session.service';
import { isSet } from '../../core/values';
import { sameNumber, scalarText } from '../rules/codes';
import {
  callable,
  emptyOoscAnswers,
  NEEDS_NETWORK_MESSAGE,
  OOSC_PLACEHOLDERS,
  OOSC_QUESTIONS,
  OOSC_TITLE,
  ooscAddress,
  ooscClassSection,
  OoscAnswers,
  ooscChange,
  OoscChild,
  ooscInvalid,
  OoscKey,
  ooscList,
  ooscRecord,
  ooscRestored,
  OoscSaved,
  ooscSavedOf,
  ooscShown,
  Pick,
  pickOf,
  REMARKS_MAX,
} from '../rules/oosc-rules';
import { EDU_REASONS, Option } from '../rules/options';
import { blockOptions, BlockRow, districtOptions, DistrictRow, IdOption, memberList, schoolOptions } from '../rules/place-lists';
import { memberLists, messageText } from '../rules/replies';
import { RuledForm, sameAnswer } from '../services/ruled-form';
import { sendTaskSave } from '../services/task-save';

/** Out-of-school children of the school to bring back, and one child's re-admission follow-up. */
@Component({
  selector: 'app-oosc-admitted',
  templateUrl: './oosc-admitted.page.html',
  styleUrls: ['../follow-up.scss'],
  standalone: false,
})
export class OoscAdmittedPage {
  readonly questions = OOSC_QUESTIONS;
  readonly placeholders = OOSC_PLACEHOLDERS;
  readonly reasons = EDU_REASONS;
  readonly remarksMax = REMARKS_MAX;
  readonly sameAnswer = sameAnswer;
  readonly callable = callable;
  readonly address = ooscAddress;
  readonly classSection = ooscClassSection;

  children: OoscChild[] = [];
  saved: OoscSaved[] = [];
  /** The saved set the open form was restored from. */
  private restoredFrom: OoscSaved | undefined;
  editData = true;
  submitted = false;
  saving = false;
  /** The last list read failed: the page says so and keeps what it held. */
  readFailed = false;
  open: OoscChild | undefined;
  ooscDistrictList: IdOption[] = [];
  ooscBlockList: IdOption[] = [];
  ooscSchoolList: IdOption[] = [];
  form = new RuledForm<OoscAnswers>(emptyOoscAnswers(), ooscChange);

  private schoolId: SessionValue = '';
  private username: unknown = '';
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly files: ContentFilesService,
    private readonly network: NetworkStatusService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  get title(): string {
    return this.editData || !this.open ? OOSC_TITLE : scalarText(this.open.StudName);
  }

  get shown(): OoscKey[] {
    return ooscShown(this.form.value);
  }

  /**
   * A pick that has not been made is the empty string, not an object, so there is no label to read
   * from it.
   */
  label(p: Pick): string {
    return p === '' ? '' : p.label;
  }

  ionViewWillEnter(): void {
    this.schoolId = this.session.schoolId();
    this.username = this.session.username();
    void this.loadDistricts();
    void this.getOscSurveyStudData();
  }

  /**
   * Closes the open child, so the next entry begins at the list and without error marks.
   */
  ionViewWillLeave(): void {
    this.toList();
    this.submitted = false;
  }

  private async loadDistricts(): Promise<void> {
    try {
      const rows = memberList<DistrictRow>(await firstValueFrom(this.files.districtMaster()), 'district');
      // An empty result does not replace districts already held.
      if (rows.length) this.ooscDistrictList = districtOptions(rows);
    } catch {
      // The interceptor has shown the failure; the districts stay as they were.
    }
  }

  async getOscSurveyStudData(): Promise<void> {
    try {
      // The children come from OscSurveryData and the saved sets from OscSurveySaveData. The first
      // key is matched as text, odd spelling included.
      const lists = (result: unknown) => memberLists<OoscChild, OoscSaved>(result, 'OscSurveryData', 'OscSurveySaveData');
      const reply = await firstValueFrom(this.api.OscSurveyStudData(this.schoolId, 1).pipe(this.replies.latest('list')), { defaultValue: undefined });
      if (reply === undefined) return;
      const read = shapedRead(reply, 'trueOrOne', lists);
      // A reply of another shape is a failed read: the rows held stay, with the notice.
      this.readFailed = read === undefined;
      if (read === undefined) return;
      if (read !== 'refused') {
        // Set before the children, because ooscList builds the list with the saved sets at hand.
        this.saved = read.rows.second;
        this.children = ooscList(read.rows.main, this.saved);
      } else {
        // A refusal empties both lists, whereas a failed read keeps them and raises the notice.
        this.children = [];
        this.saved = [];
      }
    } catch {
      // The interceptor has shown the failure; the list stays as it was.
      this.readFailed = true;
    }
  }

  editOosc(child: OoscChild): void {
    this.open = child;
    this.form = new RuledForm<OoscAnswers>(emptyOoscAnswers(), ooscChange);
    this.editData = false;
    const saved = ooscSavedOf(child, this.saved);
    // Assigned before the early return, so a child without a saved set does not carry the previous
    // child's set into its own save.
    this.restoredFrom = saved;
    if (!saved) return;
    const restored = ooscRestored(saved, this.ooscDistrictList);
    // The restored answers must be in the form before the lists load: both loaders compare their
    // id with the form's current pick and drop the reply when there is none.
    this.form.set(restored);
    void this.getBlockList(restored.Dist === '' ? '' : restored.Dist.value, 'load');
    // Does not wait for the blocks. The two loaders may finish in either order, since each
    // corrects only its own pick and spreads the form value as it stands at that moment.
    if (isSet(saved.Blk)) void this.blockwisesch(saved.Blk, 'load');
  }

  getRadioValue(value: unknown, key: 'Ques1' | 'Ques2' | 'Ques4'): void {
    this.form.change(key, scalarText(value));
  }

  getSelectTable(option: Option<unknown>, key: 'Ques3' | 'Dist' | 'Blk' | 'School'): void {
    this.form.change(key, { label: option.label, value: option.value });
    if (key === 'Dist') void this.getBlockList(option.value, 'change');
    if (key === 'Blk') void this.blockwisesch(option.value, 'change');
  }

  /** Blocks of a district; a reply for a district no longer chosen is dropped. */
  async getBlockList(districtId: unknown, mode: 'change' | 'load'): Promise<void> {
    try {
      const rows = memberList<BlockRow>(await firstValueFrom(this.files.blockMaster()), 'block');
      const current = this.form.value.Dist;
      // If district 5 is chosen and then 7 while the blocks for 5 are still loading, Dist holds 7
      // when the first reply arrives; 7 is not 5, so that reply is dropped and the later one fills
      // the list.
      if (current === '' || !sameNumber(current.value, districtId)) return;
      if (!rows.length) return;
      // blockMaster takes no district, so the id is applied here to the rows of the whole file.
      this.ooscBlockList = blockOptions(rows, districtId);
      if (mode === 'load') {
        const blk = this.form.value.Blk;
        // In load mode the restored pick is looked up again by its value among the options just
        // built. In change mode the pick is left alone.
        if (blk !== '') this.form.set({ ...this.form.value, Blk: pickOf(blk.value, this.ooscBlockList) });
      }
    } catch {
      // The interceptor has shown the failure; the blocks stay as they were.
    }
  }

  /** Schools of a block; a reply for a block no longer chosen is dropped. */
  async blockwisesch(blockId: unknown, mode: 'change' | 'load'): Promise<void> {
    try {
      const rows: unknown = await firstValueFrom(this.files.blockSchools(blockId));
      const current = this.form.value.Blk;
      if (current === '' || !sameNumber(current.value, blockId)) return;
      // A reply that is not a list keeps the schools held. An empty list does replace them, unlike
      // empty district or block rows.
      if (!Array.isArray(rows)) return;
      this.ooscSchoolList = schoolOptions(rows);
      if (mode === 'load') {
        const school = this.form.value.School;
        if (school !== '') this.form.set({ ...this.form.value, School: pickOf(school.value, this.ooscSchoolList) });
      }
    } catch {
      // The interceptor has shown the failure (or the block id was refused); the schools stay as they were.
    }
  }

  missing(key: OoscKey): boolean {
    return ooscInvalid(this.form.value).includes(key);
  }

  async onSave(): Promise<void> {
    const child = this.open;
    if (this.saving || !child) return;
    // Gaps switch on submitted and end the save before the network is looked at, so they are
    // reported offline too.
    if (ooscInvalid(this.form.value).length) {
      this.submitted = true;
      return;
    }
    this.submitted = false;
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Online) {
      void this.alert.error(NEEDS_NETWORK_MESSAGE);
      return;
    }
    this.saving = true;
    try {
      // The request uses the child captured at the start, because toList clears open. The restored
      // set goes along with the current answers, so ooscRecord can draw on both.
      await sendTaskSave(this.alert, () => this.api.OscStudSurveySave({ records: ooscRecord(child, this.schoolId, this.username, this.form.value, this.restoredFrom) }), (reply) => {
        void this.getOscSurveyStudData();
        this.toList();
        void this.alert.success(messageText(reply, 'Saved Successfully'));
      });
    } finally {
      // Also runs when the request throws, so a failed save does not block the next one.
      this.saving = false;
    }
  }

  /**
   * With a child open, Back only closes it; the page is left from the list.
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
    this.open = undefined;
  }
}
