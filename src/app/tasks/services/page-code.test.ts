import { describe, expect, it, vi } from 'vitest';

import { fetchPages, listCode } from './page-code';

describe('list page code', () => {
  it('is fetched once, retried after a failure, and handed over only after a task of its own', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const turns: (() => void)[] = [];
    const code = listCode(load, () => new Promise<void>((resolve) => turns.push(resolve)));
    await expect(code()).rejects.toThrow('offline');
    let handed: unknown;
    void code().then((m) => (handed = m));
    await vi.waitFor(() => expect(turns.length).toBe(1));
    expect(handed).toBeUndefined();
    turns[0]();
    await vi.waitFor(() => expect(handed).toBe('module'));
    void code();
    await vi.waitFor(() => expect(turns.length).toBe(2));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetching ahead skips routes without code here and never fails', async () => {
    await expect(fetchPages(['/tabs/school-donation-dashboard', '/nowhere'])).resolves.toBeUndefined();
  });
});
