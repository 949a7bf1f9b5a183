/*
 * Checks how DonatedProjectsService finds the school: from the stored entries, else by a lookup
 * whose answer is stored. Each test builds a service over a fake session backed by a plain object
 * and a fake API that logs the ids it is asked for. The returned store and log then show what was
 * kept and whether a lookup took place.
 */
import { of, throwError } from 'rxjs';

import type { ApiService } from '../../core/api/api.service';
import type { SqliteService } from '../../core/db/sqlite.service';
import type { SessionService } from '../../core/services/session.service';
import { DonatedProjectsService } from './donated-projects.service';

/**
 * The entries are copied, so writes by the service don't reach the caller's object. The database
 * is an empty object because school() never touches it.
 */
function rig(entries: Record<string, string>, sessionSchool: unknown, lookup: () => unknown) {
  const store = { ...entries };
  const asked: unknown[] = [];
  const session = {
    entryText: (k: string) => store[k] ?? '',
    setEntry: (k: string, v: string) => (store[k] = v),
    schoolId: () => sessionSchool,
  } as unknown as SessionService;
  const api = {
    getUdiseCode: (id: unknown) => {
      asked.push(id);
      return lookup();
    },
  } as unknown as ApiService;
  const service = new DonatedProjectsService(api, {} as SqliteService, session);
  return { service, store, asked };
}

const found = () => of({ dataStatus: true, result: [{ udise_code: '33250100101', school_id: 1001, school_name: 'x' }] });

describe('the school of the donated projects', () => {
  it('takes the stored entries without a lookup', async () => {
    const { service, asked } = rig({ udise: '33250100101', school: '1001' }, 1001, found);
    await expect(service.school()).resolves.toEqual({ udise: '33250100101', schoolId: '1001' });
    expect(asked).toEqual([]);
  });

  // The session's numeric 1001 is turned into the text '1001' before the lookup; a blank session
  // id falls back to the stored school.
  it.each([
    ["the session's school id", 1001, {}, '1001'],
    ['the stored school when the session has none', '', { school: '1001' }, '1001'],
  ])('looks the school up by %s and stores the answer', async (_, sessionSchool, entries, lookedUp) => {
    const { service, store, asked } = rig(entries, sessionSchool, found);
    await expect(service.school()).resolves.toEqual({ udise: '33250100101', schoolId: '1001' });
    expect(asked).toEqual([lookedUp]);
    expect(store).toMatchObject({ udise: '33250100101', school: '1001' });
  });

  it.each([
    ['a refused lookup', () => of({ dataStatus: false, message: 'School not found' })],
    ['a failed lookup', () => throwError(() => new Error('HTTP 500'))],
  ])('stores nothing after %s, so the next entry asks again', async (_, lookup) => {
    const { service, store } = rig({}, 1001, lookup);
    await expect(service.school()).resolves.toBeNull();
    // With udise still blank, a later school() call does not return early and performs the lookup
    // again.
    expect(store).toEqual({});
  });
});
