/*
 * Drives the entry page's class directly, without its template, over a stubbed database, session,
 * navigation and alert. Parameters put in the shared subject before each test are what the page
 * reads on entering; its form is then filled and submitted, and the tests look at the recorded
 * statements, alerts and navigation. The entry store itself is real, so its pending submits and
 * the SQL values it builds are exercised too. Refused or failed saves, the double tap and the
 * running totals are covered.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { SqliteService } from '../../core/db/sqlite.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { NO_OWNER_TEXT } from '../rules/section-post';
import { EntryStore } from '../services/entry-store.service';
import { NOT_SAVED_TEXT, ResidentSidsPage, SENDING_TEXT } from './resident-sids.page';

const R = ['required', ''];
/**
 * Ids skip 5, so an id is not a position: position 4 holds id 6 and position 9 holds id 11. The
 * sums work by position.
 */
const counts = [
  { id: 1, question: 'affiliation', type: 9, validation: R },
  ...[2, 3, 4, 6, 7, 8, 9, 10, 11].map((id) => ({ id, question: `count ${id}`, type: 2, validation: R })),
];

describe('the single entry form', () => {
  // The table already has its owner column; every other statement is the test's to answer.
  const insert = vi.fn();
  const db = {
    executeSql: vi.fn((sql: string, values: unknown[]) =>
      sql.startsWith('PRAGMA') ? Promise.resolve({ rowsAffected: 0, rows: { length: 1, item: () => ({}), _array: [{ name: 'Owner' }] } }) : insert(sql, values),
    ),
  };
  const inserts = () => insert.mock.calls.filter(([sql]) => String(sql).startsWith('INSERT'));
  const alert = { error: vi.fn(), success: vi.fn() };
  const nav = { go: vi.fn(async () => true), back: vi.fn(), historyBack: vi.fn() };
  let session: { userId: () => number; schoolId: () => unknown; username: () => string };
  const params = new BehaviorSubject<Record<string, string>>({});

  beforeEach(() => {
    // Clears recorded calls only; the implementations given to the database and navigation mocks
    // stay in place.
    vi.clearAllMocks();
    session = { userId: () => 50101, schoolId: () => 1001, username: () => ' 9840000001 ' };
    // There is no complete parameter, so the page opens editable, and section 5.2 is what switches
    // on the adding up of counts.
    params.next({ id: '5.2', name: 'அங்கன்வாடி', subquestion: JSON.stringify(counts), question: '[]', subcategory: '5', category: '1', subname: 'x', Value: '2', Title: 'அங்கன்வாடி' });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getLatLong: vi.fn() } },
        { provide: SqliteService, useValue: db },
        { provide: AlertService, useValue: alert },
        { provide: PageNav, useValue: nav },
        { provide: SessionService, useFactory: () => session },
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        GlobalService,
      ],
    });
  });

  function opened(): ResidentSidsPage {
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new ResidentSidsPage());
    page.ionViewWillEnter();
    // Answers every required question, so that a submit gets past the form check and reaches the
    // step under test.
    page.entry.questions.controls.forEach((g, i) => g.controls.result.setValue(i === 0 ? 'உள்ளாட்சி அமைப்பு' : 1));
    return page;
  }

  it.each([
    ['the insert fails', () => insert.mockResolvedValue(undefined), NOT_SAVED_TEXT, true],
    ['no user or school is known', () => (session.userId = () => 0), NO_OWNER_TEXT, false],
    [
      'the section is being sent',
      () => void TestBed.inject(EntryStore).submit({ SubCategoryId: '5', SecId: '5.2' }, { UsrId: 50101, SchlId: 1001 }, () => NEVER),
      SENDING_TEXT,
      false,
    ],
  ])('%s: the error shows, the answers stay and the page stays', async (_name, arrange, text, inserted) => {
    arrange();
    const page = opened();
    await page.getSubmit();
    expect(alert.error).toHaveBeenCalledWith(text);
    // A failing insert is attempted once; the other two cases are refused before the database is
    // asked to insert.
    expect(inserts()).toHaveLength(inserted ? 1 : 0);
    expect(nav.go).not.toHaveBeenCalled();
    expect(page.entry.results()[0]).toBe('உள்ளாட்சி அமைப்பு');
    expect(page.saving).toBe(false);
  });

  it('returns to the list once the row is saved, and a second tap while saving saves nothing more', async () => {
    let done!: (v: unknown) => void;
    insert.mockReturnValue(new Promise((r) => (done = r)));
    const page = opened();
    const first = page.getSubmit();
    // The first call sets saving before its first await, so this one returns at once even though
    // the insert is still unanswered.
    await page.getSubmit();
    expect(nav.go).not.toHaveBeenCalled();
    done({ rowsAffected: 1, rows: { length: 0, item: () => ({}), _array: [] } });
    await first;
    expect(inserts()).toHaveLength(1);
    // Numeric user and school ids are expected as strings; index 3 is left unchecked.
    const values = inserts()[0][1] as unknown[];
    // Kept under the user name without the blanks around it.
    expect([values[0], values[1], values[2], values[4], values[5], values[6], values[7]]).toEqual(['5', '5.2', '2', 'உள்ளாட்சி அமைப்பு', '50101', '1001', '9840000001']);
    expect(nav.go).toHaveBeenCalledWith('/tabs/resident-facilities', expect.objectContaining({ id: '5.2', subcategory: '5' }));
  });

  it('adds up the children as their counts change, and a total typed over stays until then', () => {
    const page = opened();
    const at = (p: number) => page.entry.group(p)!.controls.result;
    at(4).setValue(3);
    at(5).setValue(4);
    expect(at(6).value).toBe(7);
    at(6).setValue(9);
    expect(at(6).value).toBe(9);
    // A cleared count adds nothing: 3 and null give 3, which also replaces the typed 9.
    at(5).setValue(null);
    expect(at(6).value).toBe(3);
    // Position 7 still holds the 1 from opening, so 1 + 5 makes 6.
    at(8).setValue(5);
    expect(at(9).value).toBe(6);
  });
});
