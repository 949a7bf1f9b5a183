import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { SqliteService } from '../../core/db/sqlite.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { NO_OWNER_TEXT } from '../rules/section-post';
import { NOT_SAVED_TEXT, ResidentSidsPage } from './resident-sids.page';

const R = ['required', ''];
const counts = [
  { id: 1, question: 'affiliation', type: 9, validation: R },
  ...[2, 3, 4, 6, 7, 8, 9, 10, 11].map((id) => ({ id, question: `count ${id}`, type: 2, validation: R })),
];

describe('the single entry form', () => {
  const db = { executeSql: vi.fn() };
  const alert = { error: vi.fn(), success: vi.fn() };
  const nav = { go: vi.fn(async () => true), back: vi.fn(), historyBack: vi.fn() };
  let session: { userId: () => number; schoolId: () => unknown };
  const params = new BehaviorSubject<Record<string, string>>({});

  beforeEach(() => {
    vi.clearAllMocks();
    session = { userId: () => 50101, schoolId: () => 1001 };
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
    const page = TestBed.runInInjectionContext(() => new ResidentSidsPage());
    page.ionViewWillEnter();
    page.entry.questions.controls.forEach((g, i) => g.controls.result.setValue(i === 0 ? 'உள்ளாட்சி அமைப்பு' : 1));
    return page;
  }

  it.each([
    ['the insert fails', () => db.executeSql.mockResolvedValue(undefined), NOT_SAVED_TEXT, true],
    ['no user or school is known', () => (session.userId = () => 0), NO_OWNER_TEXT, false],
  ])('%s: the error shows, the answers stay and the page stays', async (_name, arrange, text, inserted) => {
    arrange();
    const page = opened();
    await page.getSubmit();
    expect(alert.error).toHaveBeenCalledWith(text);
    expect(db.executeSql).toHaveBeenCalledTimes(inserted ? 1 : 0);
    expect(nav.go).not.toHaveBeenCalled();
    expect(page.entry.results()[0]).toBe('உள்ளாட்சி அமைப்பு');
    expect(page.saving).toBe(false);
  });

  it('returns to the list once the row is saved, and a second tap while saving saves nothing more', async () => {
    let done!: (v: unknown) => void;
    db.executeSql.mockReturnValue(new Promise((r) => (done = r)));
    const page = opened();
    const first = page.getSubmit();
    await page.getSubmit();
    expect(nav.go).not.toHaveBeenCalled();
    done({ rowsAffected: 1, rows: { length: 0, item: () => ({}), _array: [] } });
    await first;
    expect(db.executeSql).toHaveBeenCalledTimes(1);
    const values = db.executeSql.mock.calls[0][1] as unknown[];
    expect([values[0], values[1], values[2], values[4], values[5], values[6]]).toEqual(['5', '5.2', '2', 'உள்ளாட்சி அமைப்பு', '50101', '1001']);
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
    at(5).setValue(null);
    expect(at(6).value).toBe(3);
    at(8).setValue(5);
    expect(at(9).value).toBe(6);
  });
});
