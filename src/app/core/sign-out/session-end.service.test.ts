/*
 * Checks that ending a session clears the same state whichever way it ends, and differs only in
 * what happens to the database. The session and the shared ids are real objects over
 * `localStorage`; the cache, platform storage and database services are stubs that log their calls
 * to `steps`, which `beforeEach` renews.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { SqliteService } from '../db/sqlite.service';
import { WebKeyValueStore } from '../security/kv-store';
import { DataService } from '../services/data.service';
import { GlobalService } from '../services/global.service';
import { SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';
import { UnsentWorkService } from '../unsent/unsent-work.service';
import { DatabaseAtEnd, SessionEndService } from './session-end.service';

describe('SessionEndService', () => {
  let steps: string[];
  let session: SessionService;
  let global: GlobalService;

  beforeEach(() => {
    localStorage.clear();
    steps = [];
    session = new SessionService(new WebKeyValueStore(localStorage));
    global = new GlobalService();
  });

  // Reads `session`, `global` and `steps` when called, so it works on the objects `beforeEach`
  // made for the current test.
  const end = (database: DatabaseAtEnd) =>
    new SessionEndService(
      session,
      global,
      { clearCache: () => steps.push('clear cache') } as unknown as DataService,
      { clearAll: async () => void steps.push('clear storage') } as unknown as StorageService,
      { removeDatabase: async () => void steps.push('remove database') } as unknown as SqliteService,
      { keepOnlyUnsent: async () => void steps.push('keep unsent work') } as unknown as UnsentWorkService,
    ).end(database);

  it.each([
    ['the sign-out', 'remove' as const, 'remove database'],
    ['a 401 or an expired token', 'keep-unsent' as const, 'keep unsent work'],
  ])('%s leaves the same entries: the typed user name and the empty session record', async (_name, database, dbStep) => {
    session.create({ username: '9840000001', school_id: 1001 });
    for (const [k, v] of Object.entries({
      username: '9840000001',
      user_token: 't',
      udise: '33250100101',
      school: '1001',
      school_name: 'பள்ளி',
      distrcitId: '25',
      blockId: '2501',
      other: 'x',
    })) {
      session.setEntry(k, v);
    }
    Object.assign(global, { userName: 'u', UserId: 7, SchoolId: 1001, userType: 32 });
    await end(database);
    // `clearEntries` removes the old record too, and `destroy` then writes the empty one, so
    // swapping them would leave `username` alone. Both sides are sorted because `localStorage`
    // promises no key order.
    expect(Object.keys(localStorage).sort()).toEqual([session.localStorageSessionKey, 'username'].sort());
    expect(session.getEntry('username')).toBe('9840000001');
    // The entry `username` and the record's field of that name are separate: the entry survives,
    // the field does not.
    expect(session.username()).toBeUndefined();
    expect([global.userName, global.UserId, global.SchoolId, global.userType]).toEqual([undefined, undefined, undefined, undefined]);
    // The stubs log before their promises settle, so this is the order in which `end` calls them.
    expect(steps).toEqual(['clear cache', 'clear storage', dbStep]);
  });

  // Both rejections are caught and logged apart. `end` waits for the database work but not for the
  // platform storage. The unsent-work stub can be empty because `remove` does not use it.
  it('never rejects when the database work fails', async () => {
    const ending = new SessionEndService(
      session,
      global,
      { clearCache: () => undefined } as unknown as DataService,
      { clearAll: async () => Promise.reject(new Error('no storage')) } as unknown as StorageService,
      { removeDatabase: async () => Promise.reject(new Error('busy')) } as unknown as SqliteService,
      {} as UnsentWorkService,
    ).end('remove');
    await expect(ending).resolves.toBeUndefined();
  });
});
