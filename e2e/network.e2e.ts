import { expect, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { resetSandbox } from './helpers/sandbox';

test.describe('network status', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the app sees the network go and come back', async ({ page, context }) => {
    const changes: string[] = [];
    page.on('console', (m) => {
      const t = m.text();
      if (t.startsWith('Network Change Status')) changes.push(t);
    });
    await signIn(page, '9840000001', 'Chair@123');
    await expect(page.locator('app-dashboard .tile')).toHaveCount(2);
    await expect.poll(() => changes.at(-1)).toBe('Network Change Status Online');

    await context.setOffline(true);
    await expect.poll(() => changes.at(-1)).toBe('Network Change Status Offline');
    // A repeated state pushes nothing more.
    const count = changes.length;
    await context.setOffline(true);
    await page.waitForTimeout(200);
    expect(changes).toHaveLength(count);

    await context.setOffline(false);
    await expect.poll(() => changes.at(-1)).toBe('Network Change Status Online');
  });
});
