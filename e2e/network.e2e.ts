/*
 * Checks that the app reports losing and regaining the network, by collecting its console messages
 * while the browser context is switched offline and online.
 */
import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';

test.describe('network status', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the app sees the network go and come back', async ({ page, context }) => {
    const changes: string[] = [];
    // The listener has to be in place before the dashboard opens, because the first Online message
    // is logged during start-up.
    page.on('console', (m) => {
      const t = m.text();
      if (t.startsWith('Network Change Status')) changes.push(t);
    });
    await openDashboard(page);
    await expect(page.locator('app-dashboard').getByRole('main').getByRole('button')).toHaveCount(2);
    await expect.poll(() => changes.at(-1)).toBe('Network Change Status Online');

    await context.setOffline(true);
    await expect.poll(() => changes.at(-1)).toBe('Network Change Status Offline');
    // A repeated state pushes nothing more: the next change seen is the return.
    const count = changes.length;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => changes.at(-1)).toBe('Network Change Status Online');
    // Comparing the whole tail, not just the last entry, also catches a second Offline message
    // before the return.
    expect(changes.slice(count)).toEqual(['Network Change Status Online']);
  });
});
