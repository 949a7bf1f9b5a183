/*
 * Checks that fetchPages resolves with undefined when none of the given urls has a loader in its
 * table.
 */
import { describe, expect, it } from 'vitest';

import { fetchPages } from './page-code';

describe('list page code fetched ahead', () => {
  it('fetching ahead skips routes without code here and never fails', async () => {
    await expect(fetchPages(['/tabs/school-donation-dashboard', '/nowhere'])).resolves.toBeUndefined();
  });
});
