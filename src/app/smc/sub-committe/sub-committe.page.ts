/*
 * Serves two screens from one page, chosen by the session's person type: naming the members in
 * charge, or adding parent members. The page keeps the values from the address and the session,
 * while two helper objects, built in the constructor and sharing one reply guard, hold the forms
 * and do the work. Getters and short methods pass the template's reads and events on to them. Each
 * entry reads the session and address before the mode is tested, and each leave resets both
 * helpers. Both saves take a callback with the next navigation, so the helper decides when it
 * runs.
 */
import { Component, OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular';

import { ApiService } from '../../core/api/api.service';
import type { SmcRosterMember, StudentRow } from '../../core/api/records/smc';
import { codeOf } from '../../core/codes';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { isChairOrTeacher, isViceChairOrParent } from '../../core/roles';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { isSubCommitteeCode, SUB_COMMITTEE_CODES, SUB_COMMITTEE_GROUP_TITLE, subCommitteeTitle } from '../rules/sub-committee-codes';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { InChargeAssignment } from './in-charge-assignment';
import { ParentMemberAddition } from './parent-member-addition';
import { EntryRow, ParentChoice, ParentEntry, SEARCH_TYPES } from './parent-member-rules';
import type { AssignmentForm, SearchForm } from './sub-committe-forms';

/**
 * Sub-committees: the chairperson and the teacher representative name each in-charge (mode A,
 * `InChargeAssignment`); a vice-chairperson or parent member in charge adds the parent members
 * (mode B, `ParentMemberAddition`).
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

  /**
   * Field initialisers run before the constructor body, so the reply guard exists by the time both
   * helpers receive it.
   */
  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  private readonly assignment: InChargeAssignment;
  private readonly parents: ParentMemberAddition;

  constructor(
    private readonly nav: PageNav,
    platform: Platform,
    api: ApiService,
    alert: AlertService,
    cache: SubCommitteAssignCache,
    private readonly session: SessionService,
  ) {
    // School and user ids are read once, when the page is built, while the person type is read
    // again on each entry. An absent school id becomes empty text.
    const schoolId = String(session.schoolId() ?? '');
    // The platform is passed as a function, so ready() is called when the helper asks for it and
    // not during construction.
    this.assignment = new InChargeAssignment({ api, alert, cache, ready: () => platform.ready(), replies: this.replies, schoolId });
    this.parents = new ParentMemberAddition({ api, alert, replies: this.replies, userId: session.userId() });
  }

  get modeA(): boolean {
    return isChairOrTeacher(this.personType);
  }

  get modeB(): boolean {
    return isViceChairOrParent(this.personType);
  }

  get headerTitle(): string {
    // Mode A is tested first and shows the fixed group title. Mode B shows the title worked out on
    // entry, and a person type in neither mode gets an empty header.
    return this.modeA ? SUB_COMMITTEE_GROUP_TITLE : this.modeB ? this.title : '';
  }

  /** The read to run again after a failure (roster, saved assignments or lookup). */
  get failedRead(): (() => void) | undefined {
    // A failed read of the assignment comes first; one of the parent lookup is offered when the
    // assignment has none.
    return this.assignment.failedRead ?? this.parents.failedRead;
  }

  // The state each mode holds, under the names the screen binds.
  get SubCommitteform(): AssignmentForm {
    return this.assignment.form;
  }
  get SmcMemberList1(): SmcRosterMember[] {
    return this.assignment.free;
  }
  get saving(): boolean {
    return this.assignment.saving;
  }
  get subCommitte(): SearchForm {
    return this.parents.form;
  }
  get overallData2(): StudentRow[] {
    return this.parents.overallData2;
  }
  get studentDetails(): ParentChoice[] {
    return this.parents.studentDetails;
  }
  get saveDetails(): ParentEntry[] {
    return this.parents.saveDetails;
  }
  get entryCards(): EntryRow[][] {
    return this.parents.entryCards;
  }
  get msg(): string {
    return this.parents.msg;
  }
  get searching(): boolean {
    return this.parents.searching;
  }
  get submitting(): boolean {
    return this.parents.submitting;
  }
  get maxLength(): number {
    return this.parents.maxLength;
  }

  /**
   * Ionic calls this on every entry, also when it shows a page it kept in the stack, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    // Must be set before modeA is read further down, since the getter works from this field.
    this.personType = codeOf(this.session.person_type());
    this.title = this.query.text('title');
    this.refreshToken = this.query.text('refresh');
    this.SubComittees = this.query.optionalText('SubComittees');
    this.CommiteeMemberName = this.query.optionalText('CommiteeMemberName');
    this.subCommitte.controls.uname.setValue(this.CommiteeMemberName ?? '');
    // A known sub-committee code replaces the title from the address with its own; with another
    // code or none, the address title stays.
    if (isSubCommitteeCode(this.SubComittees)) {
      this.title = subCommitteeTitle(this.SubComittees);
    }
    // A retry left from an earlier visit is dropped before the new load starts.
    this.assignment.failedRead = undefined;
    this.parents.failedRead = undefined;
    // Mode B reads nothing here; its lookup waits for showVoskId.
    if (this.modeA) {
      this.assignment.load();
    }
  }

  /** Replies still awaited are dropped on leaving (`pageReplies`), so they never fill the fresh forms. */
  ionViewWillLeave(): void {
    // Both are reset whichever mode was on screen, because the next entry reads the person type
    // afresh and may choose the other.
    this.assignment.reset();
    this.parents.reset();
  }

  ngOnDestroy(): void {
    this.assignment.destroy();
    this.parents.destroy();
  }

  // ---------------------------------------------------------------- mode A

  chosen(code: number): string {
    return this.assignment.chosen(code);
  }

  locked(code: number): boolean {
    return this.assignment.locked(code);
  }

  nameOf(indexId: string): string {
    return this.assignment.nameOf(indexId);
  }

  onchangeDropDown(code: number, indexId: unknown): void {
    this.assignment.choose(code, indexId);
  }

  removeList(code: number, indexId: string): void {
    this.assignment.remove(code, indexId);
  }

  save(): void {
    // The title goes back as it was received, not from this.title, which entry may have replaced
    // with the sub-committee's own. Values missing from the address are left out of the new one
    // instead of being sent empty.
    const queryParams: Record<string, string> = { refresh: '3' };
    const received = this.query.optionalText('title');
    if (received !== undefined) queryParams['title'] = received;
    if (this.CommiteeMemberName !== undefined) queryParams['CommiteeMemberName'] = this.CommiteeMemberName;
    this.assignment.save(() => void this.nav.go('/tabs/sub-committe-menu', queryParams));
  }

  // ---------------------------------------------------------------- mode B

  showVoskId(): void {
    this.parents.search();
  }

  /** Enter in the number field searches; it never submits the save. */
  searchOnEnter(event: Event): void {
    event.preventDefault();
    // Enter pressed again during a running search is ignored, so it starts no second lookup.
    if (!this.searching) this.showVoskId();
  }

  addMenber(): void {
    this.parents.add();
  }

  submit(): void {
    // The arrow reads title, code and member name when the helper calls it, not when the button is
    // pressed. Unlike save, it sends a missing code or name as empty text.
    this.parents.submit(
      () =>
        void this.nav.go('/tabs/smc-storage', {
          refresh: '2',
          title: this.title,
          id: this.SubComittees ?? '',
          CommiteeMemberName: this.CommiteeMemberName ?? '',
        }),
    );
  }

  getEmpty(): void {
    this.parents.overallData2 = [];
  }

  clampNumber(): void {
    this.parents.clampNumber();
  }

  appBack(): void {
    // A refresh token that codeOf reads as 3 leads back to the sub-committee dashboard; any other,
    // or none, leads to the SMC page.
    void this.nav.back(codeOf(this.refreshToken) === 3 ? '/tabs/sub-committe-dashboard' : '/tabs/smc');
  }
}
