/*
 * Drives the school-building page through its methods, with no template rendered: a test enters
 * the page, answers the form of the shown level and submits it, going down from school to
 * building, floor and room. The forms and the building tree are real; the API, alerts and
 * navigation are fakes whose calls are checked. The questionnaire arrives through `of`, so an
 * opened form is filled at once, while the server's reply is a Subject that a test fires when it
 * chooses.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { shippedEntryScreens } from '../../../testing/entry-file-kit';
import { SectionPostService } from '../../field-verification/services/section-post.service';
import { TOO_MANY_TEXT } from '../rules/counts';
import { EntryFileService } from '../services/entry-file.service';
import { EntryForm } from '../services/entry-form';
import { SchoolBuildingPage } from './school-building.page';

const R = ['required', ''];
/**
 * For section 6.2 the page reads the building count by position, from `results()[1]`, so the count
 * question has to stay second.
 */
const SCHOOL = [
  { id: 1, question: 'owner', type: 5, validation: R, options: ['அரசு'] },
  { id: 2, question: 'buildings', type: 2, validation: R },
];

/** Answers every question of a form plainly: "இல்லை", the first option, one. */
function answer(form: EntryForm, overrides: Record<number, unknown> = {}): void {
  // Overrides are keyed by position in the form, not by question id.
  form.questions.controls.forEach((g, i) => {
    const type = Number(g.controls.type.value);
    const first = (g.controls.options.value as string[] | null)?.[0];
    g.controls.result.setValue(i in overrides ? overrides[i] : type === 1 ? 'இல்லை' : type === 2 ? '1' : first);
  });
}

describe('the school-building page', () => {
  let replies: Subject<unknown>;
  // `replies` is read at each call, so a Subject assigned later serves the next send.
  const api = { getLatLong: vi.fn(), SmcFieldVerify: vi.fn(() => replies) };
  const alert = { error: vi.fn(), success: vi.fn() };
  const nav = { go: vi.fn(), back: vi.fn(async () => true), historyBack: vi.fn() };
  const sections = { forgetCompletion: vi.fn(async () => undefined) };

  beforeEach(() => {
    vi.clearAllMocks();
    replies = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: AlertService, useValue: alert },
        { provide: PageNav, useValue: nav },
        { provide: SessionService, useValue: { userId: () => 50101, schoolId: () => 1001 } },
        { provide: SectionPostService, useValue: sections },
        { provide: EntryFileService, useValue: { screens: () => of(shippedEntryScreens()) } },
        {
          provide: ActivatedRoute,
          useValue: { queryParams: new BehaviorSubject({ id: '6.2', name: 'கட்டிட விவரங்கள்', question: JSON.stringify(SCHOOL), subcategory: '6', category: '1', subname: 'x' }) },
        },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        GlobalService,
      ],
    });
  });

  function opened(buildings: string): SchoolBuildingPage {
    // The page's fields call `inject`, so it has to be constructed inside an injection context;
    // the enter hook is then called by hand.
    const page = TestBed.runInInjectionContext(() => new SchoolBuildingPage());
    page.ionViewWillEnter();
    answer(page.schoolForm, { 1: buildings });
    page.submitShown();
    return page;
  }

  /** One building of one floor of one room, all answered. */
  function finishOne(page: SchoolBuildingPage): void {
    // Each level is opened before it is answered, because opening empties and refills its form.
    // The room is stored first; only then can `CompleteRoom` mark the floor done, and after it
    // `CompleteFloor` the building.
    page.getBuildingQuestion(0);
    answer(page.buildingForm, { 4: 'தரை தளம்' });
    page.submitShown();
    page.getFloorQuestion(0);
    answer(page.floorForm);
    page.submitShown();
    page.getRoomQuestion(0);
    answer(page.roomForm, { 1: 'சேமிப்பு அறை' });
    page.submitShown();
    page.CompleteRoom();
    page.CompleteFloor();
  }

  // 999 is still taken and 1000 is refused. The refusal comes before `setSchool`, so the level
  // stays 'school' and the tree stays empty; a count of 0 is accepted and opens an empty building
  // list.
  it.each([
    ['0', 'building', 0, undefined],
    ['150', 'building', 150, undefined],
    ['999', 'building', 999, undefined],
    ['1000', 'school', 0, TOO_MANY_TEXT],
    ['5000', 'school', 0, TOO_MANY_TEXT],
  ])('a building count of %s lists %s with %i buildings to do, nothing sent', (count, level, listed, refusal) => {
    const page = opened(count);
    expect([page.level, page.tree.buildings.length]).toEqual([level, listed]);
    expect(alert.error.mock.calls).toEqual(refusal ? [[refusal]] : []);
    // No building is done in these rows, and an empty list does not count as done either, so the
    // finish step returns before sending.
    page.CompleteBuild();
    expect(api.SmcFieldVerify).not.toHaveBeenCalled();
  });

  it.each([
    ['150', 150, undefined],
    ['1000', 0, TOO_MANY_TEXT],
  ])('a room count of %s gives %i rooms', (count, rooms, refusal) => {
    const page = opened('1');
    page.getBuildingQuestion(0);
    answer(page.buildingForm, { 4: 'தரை தளம்' });
    page.submitShown();
    page.getFloorQuestion(0);
    answer(page.floorForm, { 1: count });
    page.submitShown();
    expect([page.level, page.floor?.rooms.length ?? 0]).toEqual([refusal ? 'floor' : 'room', rooms]);
    expect(alert.error.mock.calls).toEqual(refusal ? [[refusal]] : []);
  });

  it('sends once while the reply is awaited, keeps everything on a refusal, and leaves for the hub on success', () => {
    const page = opened('1');
    finishOne(page);
    expect(page.tree.allDone()).toBe(true);
    page.CompleteBuild();
    // The first call set `posting`, which stays set until the reply, so this one returns at once.
    page.CompleteBuild();
    expect(api.SmcFieldVerify).toHaveBeenCalledTimes(1);
    // A refusal ends the wait but leaves the tree and the level alone, so the same answers can be
    // sent again.
    replies.next({ dataStatus: false, message: 'Server busy' });
    expect(alert.error).toHaveBeenCalledWith('Server busy');
    expect([page.level, page.posting, page.tree.allDone()]).toEqual(['building', false, true]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(sections.forgetCompletion).not.toHaveBeenCalled();

    // The new Subject has to be in place before the retry, which would otherwise subscribe to the
    // one already used.
    replies = new Subject();
    page.CompleteBuild();
    replies.next({ dataStatus: 1 });
    expect(alert.success).toHaveBeenCalledWith('Complete School Build');
    expect(sections.forgetCompletion).toHaveBeenCalledWith('6');
    expect(nav.back).toHaveBeenCalledWith('/tabs/sub-category', { id: '6', name: 'x', category: '1', refresh: 'true' });
  });

  // 0 is within the limit, so the floor is stored and the room list opens; with no room in it,
  // `completeFloor` yields false and the level stays.
  it('a room count of 0 gives an empty room list that cannot be completed; back leads to the floor form', () => {
    const page = opened('1');
    page.getBuildingQuestion(0);
    answer(page.buildingForm, { 4: 'G+1' });
    page.submitShown();
    expect(page.building?.floors).toHaveLength(2);
    page.getFloorQuestion(1);
    answer(page.floorForm, { 1: '0' });
    page.submitShown();
    expect(page.floor?.rooms).toHaveLength(0);
    page.CompleteRoom();
    expect(page.level).toBe('room');
    // Back from the room list shows the floor form without reopening it, so its answers are still
    // there and the count can be corrected.
    page.appBack();
    expect([page.level, page.selectedFloor, page.floorForm.results()[1]]).toEqual(['floor', false, '0']);
  });
});
