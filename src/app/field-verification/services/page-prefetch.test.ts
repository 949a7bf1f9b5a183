/*
 * Checks that prefetch holds back both callbacks until the injected idle promise resolves, then
 * calls each of them once.
 */
import { describe, expect, it, vi } from 'vitest';

import { prefetch } from './page-prefetch';

describe('prefetch', () => {
  it('works out the routes and components it is given as functions only once the screen is idle', async () => {
    let idle!: () => void;
    const routes = vi.fn(() => ['/tabs/no-such-page']);
    const components = vi.fn((): string[] => []);
    const done = prefetch(routes, components, () => new Promise<void>((r) => (idle = r)));
    // Gives up one microtask, so work not waiting for idle would show up in the two checks below.
    await Promise.resolve();
    expect(routes).not.toHaveBeenCalled();
    expect(components).not.toHaveBeenCalled();
    idle();
    await done;
    expect(routes).toHaveBeenCalledTimes(1);
    expect(components).toHaveBeenCalledTimes(1);
  });
});
