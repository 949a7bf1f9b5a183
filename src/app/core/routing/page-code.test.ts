/*
 * Checks that loadedOnce retries after a failure and keeps the first success.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadedOnce } from './page-code';

describe('code loaded once', () => {
  it('asks the loader until the code is in, then hands it over at once', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const code = loadedOnce(load);
    await expect(code()).rejects.toThrow('offline');
    const pending = code();
    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).resolves.toBe('module');
    // The results are the bare value, no longer promises, and the loader ran twice: one failure,
    // one success.
    expect([code(), code(), load.mock.calls.length]).toEqual(['module', 'module', 2]);
  });
});
