/*
 * Drives the sub-committee page class through its public methods, with the API, cache, alerts,
 * session and navigation replaced by fakes. Person types 1 and 3 exercise the in-charge
 * assignment, 2 and 4 the search and saving of parent members. A test builds its own page with
 * setup, enters it through ionViewWillEnter, acts, and then reads the recorded posts, toasts and
 * navigation. Replies can be swapped between steps to simulate refusals, failures and late
 * answers.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { AssignOutcome } from '../services/sub-committe-assign-store';
import { SubCommittePage } from './sub-committe.page';

/**
 * The two parents carry the same person type once as a number and once as text, so code that
 * compares without converting would lose one of them.
 */
const roster = [
  { IndexId: 1, Name: 'Chair', PersonType: 1 },
  { IndexId: 2, Name: 'Vice', PersonType: 2 },
  { IndexId: 4, Name: 'Parent A', PersonType: 4 },
  { IndexId: 5, Name: 'Parent B', PersonType: '4' },
];

/**
 * Derives ids and names from one number: student(2) has StudentId 502, UserId 2021002 and parents
 * F2 and M2. Without a guardian, each student gives two choices, so with two students index 3 is
 * the second mother.
 */
const student = (id: number, over: Record<string, unknown> = {}) => ({
  SchlId: 1001,
  StudentId: 500 + id,
  UserId: 2021000 + id,
  StudName: `S${id}`,
  FatherName: `F${id}`,
  MotherName: `M${id}`,
  GuardianName: '',
  PhoneNumber: '98400',
  Address: 'Melur',
  SmcCmtParentAdStatus: 0,
  ...over,
});

/**
 * Builds the page for one person type and one set of query parameters, and returns the handles a
 * test needs to steer replies and observe effects.
 */
function setup(personType: number, params: Params) {
  const posts: { op: string; body: unknown }[] = [];
  const replies: Record<string, () => Observable<unknown>> = {
    SmcOvrallGet: () => of({ dataStatus: true, result: roster }),
    smcSubcommitteassign: () => of({ dataStatus: true, message: 'Saved' }),
    saveStudent: () => of({ dataStatus: true, message: 'Members saved' }),
    getStudent: () => of({ dataStatus: true, result: [student(1)] }),
  };
  // The reply is looked up at call time, so a test may replace it after the page exists. Requests
  // are recorded before they are answered, which counts failed ones too. The roster read is not
  // recorded, so an empty posts list means no search and no save.
  const api = {
    SmcOvrallGet: () => replies['SmcOvrallGet'](),
    getStudent: (n: string, t: string) => {
      posts.push({ op: 'getStudent', body: [n, t] });
      return replies['getStudent']();
    },
    smcSubcommitteassign: (body: unknown) => {
      posts.push({ op: 'smcSubcommitteassign', body });
      return replies['smcSubcommitteassign']();
    },
    saveStudent: (body: unknown) => {
      posts.push({ op: 'saveStudent', body });
      return replies['saveStudent']();
    },
  };
  // One queue serves both cache methods, in the order they are called. Once it is empty, a read
  // finds an empty list.
  const outcomes: (AssignOutcome | undefined)[] = [];
  const cache = {
    readAssignmentCache: vi.fn(async () => outcomes.shift() ?? { kind: 'found' as const, list: [] }),
    fetchAssignment: vi.fn(async () => outcomes.shift() ?? { kind: 'found' as const, list: [] }),
  };
  const toasts: string[] = [];
  // An async function runs synchronously up to its first await, so a toast is already in the list
  // when the page's call returns and can be checked without waiting.
  const alert = {
    error: async (m: string) => void toasts.push(`error:${m}`),
    success: async (m: string) => void toasts.push(`success:${m}`),
  };
  // Forward and back share one mock, so the tests pin the target and its parameters but not the
  // direction.
  const navigate = vi.fn(() => Promise.resolve(true));
  // The page element, on which the screen kit announces that the page is left.
  const host = document.createElement('div');
  // The event goes out before the page's own hook runs. The page constant is declared further
  // down, which works because leave is called only after setup has returned.
  const leave = () => {
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.ionViewWillLeave();
  };
  const session = { schoolId: () => '1001', userId: () => 7001, person_type: () => String(personType) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(params) } },
      { provide: NavController, useValue: { navigateForward: navigate, navigateBack: navigate } },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: ApiService, useValue: api },
      { provide: AlertService, useValue: alert },
      { provide: SubCommitteAssignCache, useValue: cache },
      { provide: SessionService, useValue: session },
    ],
  });
  // The class is constructed directly inside an injection context, so no template is rendered
  // while inject() still works during construction. PageNav has no fake in the provider list; its
  // navigation ends in the mocked NavController.
  const page = TestBed.runInInjectionContext(
    () =>
      new SubCommittePage(
        TestBed.inject(PageNav),
        TestBed.inject(Platform),
        TestBed.inject(ApiService),
        TestBed.inject(AlertService),
        TestBed.inject(SubCommitteAssignCache),
        TestBed.inject(SessionService),
      ),
  );
  return { page, posts, replies, outcomes, cache, toasts, navigate, leave };
}

/**
 * A zero timeout fires after the pending promise callbacks, such as the platform's ready and the
 * cache read. Call it while real timers are active, since a faked timeout would not fire by
 * itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('in-charge assignment (chairperson)', () => {
  // Restores the real timers even when an assertion fails midway; otherwise the flush of the next
  // test would hang.
  afterEach(() => vi.useRealTimers());

  // The row code '2' arrives as text and member 4 as a number, yet row 2 must show '4' and be
  // locked. The record for row 1 names the Chair, and that row is expected to stay empty. Parent A
  // is taken, which leaves Vice and Parent B on offer.
  it('fills and locks saved rows once the roster has come, and offers only free members', async () => {
    const t = setup(1, { refresh: '3' });
    t.outcomes.push({ kind: 'found', list: [{ SubComittees: '2', CommiteeMemberId: 4 }, { SubComittees: 1, CommiteeMemberId: 1 }] });
    t.page.ionViewWillEnter();
    await flush();
    expect(t.page.chosen(2)).toBe('4');
    expect(t.page.locked(2)).toBe(true);
    expect(t.page.chosen(1)).toBe('');
    expect(t.page.SmcMemberList1.map((m) => m.Name)).toEqual(['Vice', 'Parent B']);
    // Removing the member of a locked row must have no effect.
    t.page.removeList(2, '4');
    expect(t.page.chosen(2)).toBe('4');
  });

  it('refuses a save with no member and sends nothing', async () => {
    const t = setup(3, {});
    t.page.ionViewWillEnter();
    await flush();
    t.page.save();
    expect(t.toasts).toEqual(['error:Please Fill All Fields']);
    expect(t.posts).toEqual([]);
  });

  it('posts the five records, re-reads the list and opens the menu 500 ms after the reply', async () => {
    const t = setup(1, { refresh: '3' });
    t.page.ionViewWillEnter();
    await flush();
    // Faked only after flush, but before the save, so that the delay of the navigation is under
    // the test's control. The save reply comes synchronously, so post, re-read and toast are done
    // when save returns.
    vi.useFakeTimers();
    t.page.onchangeDropDown(3, '5');
    t.page.save();
    expect(t.posts).toHaveLength(1);
    const body = t.posts[0].body as { records: { SubComittees: string; CommiteeMemberId: string }[] };
    // Rows without a choice are still sent, with an empty member id, so the body has five records
    // in row order.
    expect(body.records.map((r) => `${r.SubComittees}:${r.CommiteeMemberId}`)).toEqual(['1:', '2:', '3:5', '4:', '5:']);
    // The count covers entering as well: the list shown first came from the cached read, and only
    // the save triggers a fresh fetch.
    expect(t.cache.fetchAssignment).toHaveBeenCalledTimes(1);
    expect(t.toasts).toEqual(['success:Saved']);
    vi.advanceTimersByTime(499);
    expect(t.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.navigate).toHaveBeenCalledWith('/tabs/sub-committe-menu', { queryParams: { refresh: '3' } });
  });

  // The Subject holds the reply back, so the second save meets a request in flight. The refusal
  // then arrives with the text under error, and the choice of row 1 must survive it.
  it('shows the error of a refused save and keeps the choices; no second post while one is pending', async () => {
    const t = setup(1, {});
    const pending = new Subject<unknown>();
    t.replies['smcSubcommitteassign'] = () => pending;
    t.page.ionViewWillEnter();
    await flush();
    t.page.onchangeDropDown(1, '2');
    t.page.save();
    t.page.save();
    expect(t.posts).toHaveLength(1);
    pending.next({ dataStatus: false, error: 'Member already assigned' });
    expect(t.toasts).toEqual(['error:Member already assigned']);
    expect(t.page.chosen(1)).toBe('2');
    expect(t.navigate).not.toHaveBeenCalled();
  });

  // Only refresh '3' returns to the dashboard; a missing value behaves like '2'.
  it.each([
    ['3', '/tabs/sub-committe-dashboard'],
    ['2', '/tabs/smc'],
    [undefined, '/tabs/smc'],
  ])('back with refresh %s goes to %s', (refresh, url) => {
    const t = setup(1, refresh === undefined ? {} : { refresh });
    t.page.ionViewWillEnter();
    t.page.appBack();
    expect(t.navigate).toHaveBeenCalledWith(url, { queryParams: {} });
  });
});

describe('parent members (in-charge)', () => {
  // The title 'x' is deliberately unlike the real one: the header must be derived from code '3',
  // not copied from the address.
  const params = { refresh: '2', title: 'x', SubComittees: '3', CommiteeMemberName: 'Kala' };

  // Leaves the search type as it is, which is '1' on a new form. With a synchronous reply the
  // choices are ready on return.
  function search(t: ReturnType<typeof setup>, number: string) {
    t.page.subCommitte.controls.subUname.setValue(number);
    t.page.showVoskId();
  }

  // The control holds the index of the choice as text, so 0 is the father of the first student
  // found.
  function add(t: ReturnType<typeof setup>, choice: number) {
    t.page.subCommitte.controls.relations.setValue(String(choice));
    t.page.addMenber();
  }

  it('takes the title from the code and shows the in-charge', () => {
    const t = setup(4, params);
    t.page.ionViewWillEnter();
    expect(t.page.headerTitle).toBe('உணவு & நலத்திட்டம்');
    expect(t.page.subCommitte.controls.uname.value).toBe('Kala');
  });

  // Timers are faked before the first submit because its message clears itself after 3000 ms.
  // Father F1 and mother M2 then come from two separate searches, giving types '1' and '2'. The
  // navigation is expected without advancing the clock again, and it carries the derived title.
  it('asks for at least two members, then saves them and opens the sub-committee page', () => {
    vi.useFakeTimers();
    const t = setup(2, params);
    t.page.ionViewWillEnter();
    t.page.submit();
    expect(t.page.msg).toBe('Add minimum 2 members');
    vi.advanceTimersByTime(3000);
    expect(t.page.msg).toBe('');
    search(t, '2021001');
    add(t, 0);
    t.replies['getStudent'] = () => of({ dataStatus: true, result: [student(2)] });
    search(t, '2021002');
    add(t, 1);
    t.page.submit();
    const body = t.posts.find((p) => p.op === 'saveStudent')!.body as { records: unknown[] };
    expect(body.records).toEqual([
      { IndexId: '', SchlId: 1001, StudentId: 501, SmcUsrId: 7001, ParentType: '1', Parent: 'F1' },
      { IndexId: '', SchlId: 1001, StudentId: 502, SmcUsrId: 7001, ParentType: '2', Parent: 'M2' },
    ]);
    expect(t.navigate).toHaveBeenCalledWith('/tabs/smc-storage', {
      queryParams: { refresh: '2', title: 'உணவு & நலத்திட்டம்', id: '3', CommiteeMemberName: 'Kala' },
    });
    vi.useRealTimers();
  });

  // The duplicate check runs before the request, so the count of lookups stays at one.
  it('refuses a second search of a listed student id without a request', () => {
    const t = setup(4, params);
    t.page.ionViewWillEnter();
    search(t, '2021001');
    add(t, 0);
    search(t, '2021001');
    expect(t.toasts).toEqual(['error:Duplicate VoskID']);
    expect(t.posts.filter((p) => p.op === 'getStudent')).toHaveLength(1);
  });

  // The returned row is kept in overallData2, but no parent of it may be chosen.
  it('lists no choices when a parent is already in a sub-committee', () => {
    const t = setup(4, params);
    t.replies['getStudent'] = () => of({ dataStatus: true, result: [student(1, { SmcCmtParentAdStatus: 1 })] });
    t.page.ionViewWillEnter();
    search(t, '2021001');
    expect(t.toasts).toEqual(['error:VoskId already added']);
    expect(t.page.studentDetails).toEqual([]);
    expect(t.page.overallData2).toHaveLength(1);
  });

  it('shows the limit at five and keeps five', () => {
    const t = setup(4, params);
    t.page.ionViewWillEnter();
    for (let i = 1; i <= 6; i++) {
      t.replies['getStudent'] = () => of({ dataStatus: true, result: [student(i)] });
      // The typed numbers 9001 to 9006 match no listed id, so the duplicate check lets the six
      // searches through to the limit.
      search(t, String(9000 + i));
      add(t, 0);
    }
    expect(t.page.saveDetails).toHaveLength(5);
    expect(t.page.msg).toBe('Maximum five members only allowed');
    expect(t.page.subCommitte.controls.subUname.value).toBe('');
  });

  // Both students are found under one phone number, which is not an id, so the repeated search is
  // allowed. Its first choice is F1 again and is refused, but the choices stay, so index 3 adds M2
  // without a third search.
  it('shows an error toast when the save is refused and keeps the entries', () => {
    const t = setup(4, params);
    t.replies['saveStudent'] = () => of({ dataStatus: false, message: 'Parent already a member' });
    t.page.ionViewWillEnter();
    t.replies['getStudent'] = () => of({ dataStatus: true, result: [student(1), student(2)] });
    search(t, '98400');
    add(t, 0);
    search(t, '98400');
    add(t, 0);
    expect(t.toasts).toEqual(['error:This parent is already added']);
    add(t, 3);
    // Drops the earlier refusal so that the next check sees only the toast of the save, whose text
    // comes from message here.
    t.toasts.length = 0;
    t.page.submit();
    expect(t.toasts).toEqual(['error:Parent already a member']);
    expect(t.page.saveDetails.map((e) => e.StudentId)).toEqual([501, 502]);
    expect(t.navigate).not.toHaveBeenCalled();
  });

  // Leaving must both discard the pending answer and release the searching flag; a flag left set
  // would show the search as still running on the next visit.
  it('a lookup answered after the page was left fills nothing, and the search is free again', () => {
    const t = setup(4, params);
    const late = new Subject<unknown>();
    t.replies['getStudent'] = () => late;
    t.page.ionViewWillEnter();
    search(t, '2021001');
    expect(t.page.searching).toBe(true);
    t.leave();
    late.next({ dataStatus: true, result: [student(1)] });
    expect([t.page.studentDetails, t.page.overallData2, t.page.searching]).toEqual([[], [], false]);
  });

  // Plain text instead of the usual reply object counts as a failed read. The page then offers a
  // function that repeats the lookup with the number still in the form, and success clears it and
  // yields father and mother.
  it('says so when a lookup fails, and "Try again" searches again', () => {
    const t = setup(4, params);
    t.replies['getStudent'] = () => of('Service Unavailable');
    t.page.ionViewWillEnter();
    search(t, '2021001');
    expect(t.page.failedRead).toBeDefined();
    t.replies['getStudent'] = () => of({ dataStatus: true, result: [student(1)] });
    t.page.failedRead?.();
    expect([t.page.failedRead, t.page.studentDetails.length]).toEqual([undefined, 2]);
  });

  // Entries must not carry over to the next visit, and the search type returns to its default '1'.
  it('forgets the entries and the form when the page is left', () => {
    const t = setup(4, params);
    t.page.ionViewWillEnter();
    search(t, '2021001');
    add(t, 0);
    t.leave();
    expect(t.page.saveDetails).toEqual([]);
    expect(t.page.subCommitte.controls.subUnameType.value).toBe('1');
  });
});

// Registered at file level, so it covers both groups. TestBed refuses new providers once its
// injector has been used, and each setup call configures them anew.
beforeEach(() => TestBed.resetTestingModule());
