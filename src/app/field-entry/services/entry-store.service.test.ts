/*
 * Runs the entry store against a real SqliteService built afresh for each test, with a stub for
 * the session and a fake post for the server. Tests save rows through the store, submit them, and
 * then compare what the post was handed, how the submit ended and what is still listed or stored.
 * Where something has to happen while a submit is out, the post answers through a Subject, so the
 * test decides when the reply arrives.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sqlJsConfig } from '../../../testing/db-test-kit';
import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { EntryRow } from '../rules/entry-rows';
import type { Owner } from '../rules/section-post';
import type { PostOutcome } from './entry-section';
import { EntryStore } from './entry-store.service';

const chair: Owner = { UsrId: 50101, SchlId: 1001 };
/**
 * The store turns both ids into numbers for its key, so a test that needs a different section must
 * differ in value: '4.10' would count as '4.1'.
 */
const habitations = { SubCategoryId: '4', SecId: '4.1' };

describe('EntryStore', () => {
  let db: SqliteService;
  let store: EntryStore;
  let log: ReturnType<typeof vi.spyOn>;
  // One inner list per call of the post, so the length counts the posts and each member shows
  // which rows went and in what order.
  let posted: string[][];

  const save = (title: string, section = habitations, owner = chair) =>
    store.insert({ ...section, GetId: '1' }, [{ id: 1, result: title }], owner);
  // Goes through rowsOf, so listing also retries any delete that failed earlier; a read that fails
  // shows up as an empty list.
  const titles = async (section = habitations) => ((await store.rowsOf(section, chair)) ?? []).map((r) => r.QesTitle);
  /** A post that records the rows it was handed and answers `outcome`. */
  const post =
    (outcome: Observable<PostOutcome>) =>
    (rows: EntryRow[]): Observable<PostOutcome> => {
      posted.push(rows.map((r) => r.QesTitle));
      return outcome;
    };

  beforeEach(async () => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    posted = [];
    db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
    await db.initDatabase();
    // The stubbed user name ends in a blank, which the first test relies on: the stored Owner must
    // come out without it.
    TestBed.configureTestingModule({
      providers: [
        { provide: SqliteService, useValue: db },
        { provide: SessionService, useValue: { username: () => '9840000001 ', userId: () => 50101 } },
        GlobalService,
      ],
    });
    store = TestBed.inject(EntryStore);
  });
  afterEach(() => log.mockRestore());

  it('keeps each saved entry under its author, without the blanks around the name', async () => {
    await save('மேலூர்');
    expect((await db.executeSql('SELECT Owner FROM ResidentFacilities'))?.rows._array).toEqual([{ Owner: '9840000001' }]);
  });

  it('sends a section once while its submit is out: a second submit (the page reopened) sends nothing', async () => {
    await save('மேலூர்');
    await save('அரிட்டாபட்டி');
    const reply = new Subject<PostOutcome>();
    // Not awaited: submit enters its promise in the store's map before it returns, so pending
    // already finds it on the next line.
    const first = store.submit(habitations, chair, post(reply));
    expect(store.pending(habitations, chair)).toBeDefined();
    expect(await store.submit(habitations, chair, post(of<PostOutcome>('sent')))).toBe('busy');
    // Another section of the same user is not held up.
    expect(store.pending({ SubCategoryId: '4', SecId: '4.2' }, chair)).toBeUndefined();
    // A Subject drops values emitted before anyone has subscribed. Once the rows are recorded the
    // store has also subscribed, so the reply below is not lost.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    reply.next('sent');
    reply.complete();
    expect(await first).toBe('sent');
    expect(posted).toEqual([['மேலூர்', 'அரிட்டாபட்டி']]);
    expect(store.pending(habitations, chair)).toBeUndefined();
    expect(await titles()).toEqual([]);
    expect(TestBed.inject(GlobalService).FieldVerificationSubmitted).toBe(true);
  });

  it.each([
    ['refused', ['மேலூர்', 'saved meanwhile']],
    ['failed', ['மேலூர்', 'saved meanwhile']],
    ['sent', ['saved meanwhile']],
  ] as const)('a post that ends %s leaves %j on the device', async (outcome, left) => {
    await save('மேலூர்');
    const reply = new Subject<PostOutcome>();
    const run = store.submit(habitations, chair, post(reply));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // This row is saved after the post was handed its rows. Only the ids that were handed over are
    // deleted on 'sent', so it must survive all three outcomes.
    await save('saved meanwhile');
    reply.next(outcome);
    expect(await run).toBe(outcome);
    expect(await titles()).toEqual(left);
  });

  it('answers empty, posting nothing, when no row is left', async () => {
    expect(await store.submit(habitations, chair, post(of<PostOutcome>('sent')))).toBe('empty');
    expect(posted).toEqual([]);
  });

  it('a failed delete of sent rows is retried before the next submit, so they are never posted again', async () => {
    await save('மேலூர்');
    // Taken before the spy goes in, so that the mock can pass other statements on and the test can
    // count the rows really stored.
    const real = db.executeSql.bind(db);
    // An undefined result is how the store learns that a statement failed, so each DELETE appears
    // to fail while reads and inserts still work.
    const failDelete = vi.spyOn(db, 'executeSql').mockImplementation((sql, values) =>
      sql.startsWith('DELETE') ? Promise.resolve(undefined) : real(sql, values),
    );
    expect(await store.submit(habitations, chair, post(of<PostOutcome>('sent')))).toBe('sent');
    // Still on the device, but neither listed nor sent.
    expect((await real('SELECT COUNT(*) AS n FROM ResidentFacilities'))?.rows._array[0]['n']).toBe(1);
    expect(await titles()).toEqual([]);

    // With deletes working again, the next submit first removes the leftover row and then reads,
    // so its post holds the new entry alone.
    failDelete.mockRestore();
    await save('கீழவளவு');
    expect(await store.submit(habitations, chair, post(of<PostOutcome>('sent')))).toBe('sent');
    expect(posted).toEqual([['மேலூர்'], ['கீழவளவு']]);
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM ResidentFacilities'))?.rows._array[0]['n']).toBe(0);
  });
});
