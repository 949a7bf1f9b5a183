/*
 * Checks which store link each platform gets and which opener is used for it. The launcher and the
 * window are passed in as mocks, so nothing is really opened.
 */
import { describe, expect, it, vi } from 'vitest';

import { openStore, storeLink } from './store-link';

describe('the store link', () => {
  it.each([
    ['android', 'market://details?id=in.gov.tn.schools.smc'],
    ['web', 'https://play.google.com/store/apps/details?id=in.gov.tn.schools.smc'],
  ])('on %s is %s', (platform, link) => {
    expect(storeLink('in.gov.tn.schools.smc', platform)).toBe(link);
  });

  // The two numbers are the expected calls of launcher and window; exactly one of them is used per
  // run.
  it.each([
    ['a device: the system handler, no window', true, 1, 0],
    ['the web: a new window, no launcher', false, 0, 1],
  ])('opens on %s', async (_name, native, launches, windows) => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const win = { open: vi.fn(() => null) };
    await openStore('market://details?id=x', { native, launcher, window: win });
    expect(launcher.openUrl).toHaveBeenCalledTimes(launches);
    expect(win.open).toHaveBeenCalledTimes(windows);
    if (launches) expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=x' });
    if (windows) expect(win.open).toHaveBeenCalledWith('market://details?id=x', '_blank', 'noopener');
  });

  // `openStore` awaits the launcher inside its try block, so the rejection is caught and logged.
  // This matters because `AppupdatePage.update` discards the promise and would leave a rejection
  // unhandled.
  it('a launcher that fails leaves no rejected promise', async () => {
    const launcher = { openUrl: vi.fn(async () => Promise.reject(new Error('No app can open the link'))) };
    await expect(openStore('market://x', { native: true, launcher, window: { open: vi.fn() } })).resolves.toBeUndefined();
  });
});
