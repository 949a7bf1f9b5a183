/*
 * Checks that fetchAhead asks each known route once and resolves whatever the loaders do.
 */
import { describe, expect, it, vi } from 'vitest';

import { fetchAhead } from './fetch-ahead';

describe('code fetched ahead', () => {
  it('fetches each route of the table once, skips the others, and never fails', async () => {
    const table = {
      '/a': vi.fn(async () => 'a'),
      '/b': vi.fn(async () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
      '/c': vi.fn(() => {
        // Throws before any promise exists; fetchAhead calls loaders inside a then, which turns
        // this into a rejection it can swallow.
        throw new Error('no code');
      }),
    };
    // 'toString' is inherited by the table, not its own key.
    await expect(fetchAhead(table, ['/a', '/b', '/a', '/c', '/nowhere', 'toString'])).resolves.toBeUndefined();
    expect([table['/a'], table['/b'], table['/c']].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
