import { Component, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular';
import { finalize, from } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { readReply, refusalText, replyText, succeeded } from '../../core/api/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { AssignOutcome } from '../services/sub-committe-assign-store';
import { codeOf } from '../../core/codes';
import { isChairOrTeacher, isViceChairOrParent } from '../../core/roles';
import {
  isSubCommitteeCode,
  SUB_COMMITTEE_CODES,
  SUB_COMMITTEE_GROUP_TITLE,
  subCommitteeTitle,
} from '../rules/sub-committee-codes';
import {
  assignmentRecords,
  eligibleMembers,
  fillRowsFromSaved,
  memberName,
  withMemberBack,
  withoutMember,
} from './assignment-rules';
import {
  addParent,
  anyAlreadyInCommittee,
  entryCardRows,
  EntryRow,
  isDuplicateSearch,
  MESSAGES,
  MIN_MEMBERS,
  ParentChoice,
  ParentEntry,
  parentChoices,
  saveRecords,
  SEARCH_TYPES,
  searchMaxLength,
} from './parent-member-rules';
import type { InChargeEntry, SmcRosterMember, StudentRow } from '../../core/api/records/smc';

type Row = 1 | 2 | 3 | 4 | 5;

function assignmentForm() {
  const c = () => new FormControl('', { nonNullable: true });
  const r = () => new FormControl('', { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    Sub_grp1: r(),
    Sub_grp2: r(),
    Sub_grp3: r(),
    Sub_grp4: r(),
    Sub_grp5: r(),
    Subcommite1: c(),
    Subcommite2: c(),
    Subcommite3: c(),
    Subcommite4: c(),
    Subcommite5: c(),
  });
}

function searchForm() {
  return new FormGroup({
    uname: new FormControl('', { nonNullable: true }),
    subUnameType: new FormControl<'1' | '2' | '3'>('1', { nonNullable: true }),
    subUname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    relations: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

export const MESSAGE_MS = 3000;
export const MENU_DELAY_MS = 500;

/**
 * Sub-committees: the chairperson and the teacher representative name each in-charge (mode A);
 * a vice-chairperson or parent member in charge adds the parent members (mode B).
 */
@Component({
  selector: 'app-sub-committe',
  templateUrl: './sub-committe.page.html',
  styleUrls: ['./sub-committe.page.scss'],
  standalone: false,
})
export class SubCommittePage implements OnDestroy {
  readonly codes = SUB_COMMITTEE_CODES;
  readonly searchTypes = SEARCH_TYPES;
  readonly rowTitle = (code: number) => subCommitteeTitle(code);

  personType: number | undefined;
  title = '';
  refreshToken = '';
  SubComittees: string | undefined;
  CommiteeMemberName: string | undefined;

  // mode A
  SubCommitteform = assignmentForm();
  SmcMemberList1: SmcRosterMember[] = [];
  SmcMemberList2: SmcRosterMember[] = [];
  smcMemberAssignList: InChargeEntry[] = [];
  saving = false;

  // mode B
  subCommitte = searchForm();
  overallData: StudentRow[] = [];
  overallData2: StudentRow[] = [];
  studentDetails: ParentChoice[] = [];
  saveDetails: ParentEntry[] = [];
  entryCards: EntryRow[][] = [];
  msg = '';
  searching = false;
  submitting = false;
  /** The read to run again after a failure (roster, saved assignments or lookup); none while the last read went well. */
  failedRead?: () => void;

  private readonly schoolId: string;
  private readonly userID: number;
  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  private msgTimer: ReturnType<typeof setTimeout> | undefined;
  private menuTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly nav: PageNav,
    private readonly platform: Platform,
    private readonly api: ApiService,
    private readonly alert: AlertService,
    private readonly cache: SubCommitteAssignCache,
    private readonly session: SessionService,
  ) {
    this.schoolId = String(session.schoolId() ?? '');
    this.userID = session.userId();
  }

  get modeA(): boolean {
    return isChairOrTeacher(this.personType);
  }

  get modeB(): boolean {
    return isViceChairOrParent(this.personType);
  }

  get headerTitle(): string {
    return this.modeA ? SUB_COMMITTEE_GROUP_TITLE : this.modeB ? this.title : '';
  }

  get maxLength(): number {
    return searchMaxLength(this.subCommitte.controls.subUnameType.value);
  }

  ionViewWillEnter(): void {
    this.personType = codeOf(this.session.person_type());
    this.title = this.query.text('title');
    this.refreshToken = this.query.text('refresh');
    this.SubComittees = this.query.optionalText('SubComittees');
    this.CommiteeMemberName = this.query.optionalText('CommiteeMemberName');
    this.subCommitte.controls.uname.setValue(this.CommiteeMemberName ?? '');
    if (isSubCommitteeCode(this.SubComittees)) {
      this.title = subCommitteeTitle(this.SubComittees);
    }
    this.failedRead = undefined;
    if (this.modeA) {
      this.getMemberList();
    }
  }

  /** Replies still awaited are dropped on leaving (`pageReplies`), so they never fill the fresh forms. */
  ionViewWillLeave(): void {
    this.creatForm();
    this.saveDetails = [];
    this.entryCards = [];
    this.studentDetails = [];
    this.overallData2 = [];
  }

  ngOnDestroy(): void {
    clearTimeout(this.msgTimer);
    clearTimeout(this.menuTimer);
  }

  creatForm(): void {
    this.SubCommitteform = assignmentForm();
    this.subCommitte = searchForm();
  }

  // ---------------------------------------------------------------- mode A

  /** The roster (whatever its `dataStatus`), then the saved assignments. */
  getMemberList(): void {
    this.api
      .SmcOvrallGet(this.schoolId)
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        const result = reply?.result;
        if (!Array.isArray(result)) {
          this.failedRead = () => this.getMemberList();
          return;
        }
        this.failedRead = undefined;
        this.SmcMemberList2 = eligibleMembers(result);
        this.SmcMemberList1 = [...this.SmcMemberList2];
        this.readSaved();
      });
  }

  private readSaved(): void {
    from(this.platform.ready().then(() => this.cache.readAssignmentCache()))
      .pipe(this.replies.whileShown())
      .subscribe((outcome) => {
        this.failedRead = outcome === undefined ? () => this.readSaved() : undefined;
        this.applyOutcome(outcome);
      });
  }

  SubCommitteAssign(): void {
    const v = this.SubCommitteform.getRawValue();
    const rows = fillRowsFromSaved(
      { chosen: [v.Sub_grp1, v.Sub_grp2, v.Sub_grp3, v.Sub_grp4, v.Sub_grp5], saved: [v.Subcommite1, v.Subcommite2, v.Subcommite3, v.Subcommite4, v.Subcommite5] },
      this.SmcMemberList2,
      this.smcMemberAssignList,
    );
    for (const code of SUB_COMMITTEE_CODES) {
      this.chosenControl(code).setValue(rows.chosen[code - 1]);
      this.savedControl(code).setValue(rows.saved[code - 1]);
    }
    for (const id of rows.chosen.filter((c) => c !== '')) {
      this.SmcMemberList1 = withoutMember(this.SmcMemberList1, id);
    }
  }

  chosen(code: number): string {
    return this.chosenControl(code as Row).value;
  }

  locked(code: number): boolean {
    return this.savedControl(code as Row).value !== '';
  }

  nameOf(indexId: string): string {
    return memberName(this.SmcMemberList2, indexId);
  }

  onchangeDropDown(code: number, indexId: unknown): void {
    if (indexId === undefined || indexId === null || indexId === '') {
      return;
    }
    this.chosenControl(code as Row).setValue(String(indexId));
    this.SmcMemberList1 = withoutMember(this.SmcMemberList1, indexId);
  }

  removeList(code: number, indexId: string): void {
    if (this.locked(code) || indexId === '') {
      return;
    }
    this.SmcMemberList1 = withMemberBack(this.SmcMemberList1, this.SmcMemberList2, indexId);
    this.chosenControl(code as Row).setValue('');
  }

  save(): void {
    if (this.saving) {
      return;
    }
    const records = assignmentRecords(this.schoolId, SUB_COMMITTEE_CODES.map((c) => this.chosen(c)));
    if (!records) {
      void this.alert.error('Please Fill All Fields');
      return;
    }
    this.saving = true;
    this.api.smcSubcommitteassign({ records }).subscribe({
      next: (reply) => {
        this.saving = false;
        if (succeeded(reply, 'anyTrue')) {
          from(this.cache.fetchAssignment())
            .pipe(this.replies.whileShown())
            .subscribe((outcome) => this.applyOutcome(outcome));
          void this.alert.success(replyText(reply, ''));
          const queryParams: Record<string, string> = { refresh: '3' };
          const received = this.query.optionalText('title');
          if (received !== undefined) queryParams['title'] = received;
          if (this.CommiteeMemberName !== undefined) queryParams['CommiteeMemberName'] = this.CommiteeMemberName;
          clearTimeout(this.menuTimer);
          this.menuTimer = setTimeout(() => void this.nav.go('/tabs/sub-committe-menu', queryParams), MENU_DELAY_MS);
        } else {
          void this.alert.error(refusalText(reply, 'Unable to save, please try again'));
        }
      },
      error: () => {
        this.saving = false;
      },
    });
  }

  // ---------------------------------------------------------------- mode B

  showVoskId(): void {
    this.overallData2 = [];
    const typed = this.subCommitte.controls.subUname.value.trim();
    if (typed === '') {
      void this.alert.error(MESSAGES.emptySearch);
      return;
    }
    if (isDuplicateSearch(this.saveDetails, typed)) {
      void this.alert.error(MESSAGES.duplicateSearch);
      return;
    }
    this.studentDetails = [];
    this.subCommitte.controls.relations.setValue('');
    this.searching = true;
    this.api
      .getStudent(typed, this.subCommitte.controls.subUnameType.value)
      .pipe(
        readReply(),
        this.replies.whileShown(),
        finalize(() => (this.searching = false)),
      )
      .subscribe((reply) => {
        this.failedRead = reply === undefined ? () => this.showVoskId() : undefined;
        if (reply === undefined) return;
        if (succeeded(reply, 'anyTrue')) {
          const rows = Array.isArray(reply.result) ? reply.result : [];
          this.overallData = rows;
          this.overallData2 = rows;
          if (anyAlreadyInCommittee(rows)) {
            void this.alert.error(MESSAGES.alreadyInCommittee);
          } else {
            this.studentDetails = parentChoices(rows);
          }
        } else {
          void this.alert.error(replyText(reply, ''));
        }
      });
  }

  /** Enter in the number field searches; it never submits the save. */
  searchOnEnter(event: Event): void {
    event.preventDefault();
    if (!this.searching) this.showVoskId();
  }

  addMenber(): void {
    const value = this.subCommitte.controls.relations.value;
    const choice = value === '' ? undefined : this.studentDetails[Number(value)];
    const out = addParent(this.saveDetails, this.overallData, choice);
    if (out.kind === 'refused') {
      void this.alert.error(out.error);
      return;
    }
    this.studentDetails = [];
    this.subCommitte.controls.subUname.setValue('');
    this.saveDetails = out.entries;
    this.getSaveDetails();
    if (out.message) {
      this.showMessage(out.message);
    }
    this.overallData2 = [];
    this.overallData = [];
    this.subCommitte.controls.relations.setValue('');
  }

  getSaveDetails(): void {
    this.entryCards = this.saveDetails.map(entryCardRows);
  }

  submit(): void {
    if (this.submitting) {
      return;
    }
    if (this.saveDetails.length < MIN_MEMBERS) {
      this.showMessage(MESSAGES.minimum);
      return;
    }
    this.submitting = true;
    this.api.saveStudent({ records: saveRecords(this.saveDetails, this.userID) }).subscribe({
      next: (reply) => {
        this.submitting = false;
        if (succeeded(reply, 'anyTrue')) {
          this.showMessage(replyText(reply, ''));
          void this.nav.go('/tabs/smc-storage', {
            refresh: '2',
            title: this.title,
            id: this.SubComittees ?? '',
            CommiteeMemberName: this.CommiteeMemberName ?? '',
          });
        } else {
          void this.alert.error(replyText(reply, MESSAGES.saveRefused));
        }
      },
      error: () => {
        this.submitting = false;
      },
    });
  }

  getEmpty(): void {
    this.overallData2 = [];
  }

  /** Keeps the typed number within the search type's length, also when the type changes. */
  clampNumber(): void {
    const c = this.subCommitte.controls.subUname;
    if (c.value.length > this.maxLength) {
      c.setValue(c.value.slice(0, this.maxLength));
    }
  }

  // ---------------------------------------------------------------- shared

  appBack(): void {
    void this.nav.back(codeOf(this.refreshToken) === 3 ? '/tabs/sub-committe-dashboard' : '/tabs/smc');
  }

  private applyOutcome(outcome: AssignOutcome | undefined): void {
    if (outcome?.kind === 'found') {
      this.smcMemberAssignList = outcome.list;
      this.SubCommitteAssign();
    } else if (outcome?.kind === 'refused') {
      this.smcMemberAssignList = [];
    }
  }

  private showMessage(text: string): void {
    this.msg = text;
    clearTimeout(this.msgTimer);
    this.msgTimer = setTimeout(() => (this.msg = ''), MESSAGE_MS);
  }

  private chosenControl(code: Row): FormControl<string> {
    return this.SubCommitteform.controls[`Sub_grp${code}`];
  }

  private savedControl(code: Row): FormControl<string> {
    return this.SubCommitteform.controls[`Subcommite${code}`];
  }
}
