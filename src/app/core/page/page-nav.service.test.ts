/*
 * Checks how PageNav turns navigations into a boolean. A path is normalised by `rootPath` and
 * handed to a stubbed NavController; a rejected navigation resolves to false, so callers need no
 * catch. The error's wording decides the rest: a code load failure also alerts the user, while
 * anything else is only logged.
 */
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { AlertService } from '../services/alert.service';
import { isCodeLoadFailure, PAGE_NOT_LOADED_TEXT, PageNav, rootPath } from './page-nav.service';

function rig(fails = false) {
  // A function, so the rejected promise is made only when a navigation is called and PageNav is
  // there to catch it.
  const result = () => (fails ? Promise.reject(new Error("NG04002: Cannot match any routes. URL Segment: 'tabs/monthly-sdp'")) : Promise.resolve(true));
  const nav = {
    navigateForward: vi.fn(result),
    navigateBack: vi.fn(result),
    back: vi.fn(),
  };
  // No AlertService is passed: it is optional, and PageNav skips the alert without it.
  return { nav, page: new PageNav(nav as unknown as NavController) };
}

describe('PageNav', () => {
  it.each([['/tabs/smc'], ['tabs/smc'], ['//tabs/smc']])('takes %j from the root', (path) => {
    expect(rootPath(path)).toBe('/tabs/smc');
  });

  it('goes forward and back with the query parameters, each with its own animation', async () => {
    const { nav, page } = rig();
    await expect(page.go('tabs/smc-storage', { refresh: '3', title: 'கட்டமைப்பு' })).resolves.toBe(true);
    await expect(page.back('/tabs/smc')).resolves.toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/smc-storage', { queryParams: { refresh: '3', title: 'கட்டமைப்பு' } });
    // Parameters left out become an empty object, not undefined.
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/smc', { queryParams: {} });
  });

  it('stays on a path no table declares and says why in the log', async () => {
    const { page } = rig(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(page.go('/tabs/monthly-sdp')).resolves.toBe(false);
    // Only the first log argument is compared; the error's own message follows as the second.
    expect(log.mock.calls[0][0]).toBe('stays: no route for /tabs/monthly-sdp');
    log.mockRestore();
  });

  // The first three rows are different browsers' wordings of a failed import. A missing route must
  // not match, or the user would be told to retry with a connection. The last row is a plain
  // string, which is matched as it stands.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/sub-category.module-AB12.js'), true],
    [new TypeError('error loading dynamically imported module: http://127.0.0.1/x.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error("NG04002: Cannot match any routes. URL Segment: 'tabs/monthly-sdp'"), false],
    ['offline', false],
  ])('%s is a page whose code could not load: %s', (err, failed) => {
    expect(isCodeLoadFailure(err)).toBe(failed);
  });

  it('says so when the code of the page could not be loaded, and stays', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/sub-category.module-AB12.js');
    // Fails with an import error, so `settle` takes the branch that alerts as well as logs.
    const nav = { navigateForward: vi.fn(() => Promise.reject(failure)), navigateBack: vi.fn(), back: vi.fn() };
    const alert = { error: vi.fn(() => Promise.resolve()) };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = new PageNav(nav as unknown as NavController, alert as unknown as AlertService);
    await expect(page.go('/tabs/sub-category')).resolves.toBe(false);
    expect(alert.error).toHaveBeenCalledWith(PAGE_NOT_LOADED_TEXT);
    log.mockRestore();
  });
});
