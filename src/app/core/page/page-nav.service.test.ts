import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { PageNav, rootPath } from './page-nav.service';

function rig(fails = false) {
  const result = () => (fails ? Promise.reject(new Error("NG04002: Cannot match any routes. URL Segment: 'tabs/monthly-sdp'")) : Promise.resolve(true));
  const nav = {
    navigateForward: vi.fn(result),
    navigateBack: vi.fn(result),
    back: vi.fn(),
  };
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
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/smc', { queryParams: {} });
  });

  it('stays on a path no table declares and says why in the log', async () => {
    const { page } = rig(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(page.go('/tabs/monthly-sdp')).resolves.toBe(false);
    expect(log.mock.calls[0][0]).toBe('stays: no route for /tabs/monthly-sdp');
    log.mockRestore();
  });
});
