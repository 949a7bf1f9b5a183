import { expect, Page, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { getLog, readStore, resetSandbox } from './helpers/sandbox';

/** Texts that only the GraphQL client code carries (the graphql parser's error and Apollo's error link). */
const GRAPHQL_CODE = ['Syntax Error: ', 'go.apollo.dev'];

/** The performance mark the app sets once its warm-up after the first screen has ended. */
const WARM_UP_DONE = 'warm-up-done';

interface Seen {
  at: number;
  url: string;
}

/** Every script the page loads, and those among them that hold GraphQL client code. */
function watchScripts(page: Page) {
  const scripts: Seen[] = [];
  const graphql: Seen[] = [];
  const queries: Seen[] = [];
  const pending: Promise<void>[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/graphql/')) queries.push({ at: Date.now(), url: req.url() });
  });
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script' && !res.url().endsWith('.js')) return;
    const seen = { at: Date.now(), url: res.url() };
    scripts.push(seen);
    pending.push(
      res
        .text()
        .then((body) => {
          if (GRAPHQL_CODE.some((marker) => body.includes(marker))) graphql.push(seen);
        })
        .catch(() => undefined),
    );
  });
  return { scripts, graphql, queries, settled: () => Promise.all(pending) };
}

const graphqlRequests = async () => (await getLog({ peer: 'graphql', method: 'POST' })).map((e) => ({ body: e.body as { operationName: string } }));

test.describe('start-up weight', () => {
  test.use({ geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the sign-in form and the dashboard load no GraphQL code; the attendance page loads it for its first query', async ({
    page,
    context,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
    const watch = watchScripts(page);

    await page.goto('/login');
    await expect(page.locator('ion-input.hydrated')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    await signIn(page, '9840000001', 'Chair@123');
    await expect(page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' })).toBeVisible();
    // The start's warm-up (database engine, shell components, overlays) has ended, and the
    // dashboard's background work (preloads, the pending-marks check) has nothing left to fetch.
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, WARM_UP_DONE);
    await page.waitForLoadState('networkidle');
    await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).click();
    await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
    await expect(page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await watch.settled();
    expect(watch.scripts.length).toBeGreaterThan(5);
    expect(watch.graphql).toEqual([]);
    expect(await graphqlRequests()).toEqual([]);

    // The attendance page's first query brings the GraphQL code, once, before the query goes out.
    await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).click();
    await expect(page.getByText('SMC List Stored Locally')).toBeVisible();
    await watch.settled();
    expect(watch.graphql).toHaveLength(1);
    const [first] = await graphqlRequests();
    expect(first.body.operationName).toBe('MyQuery');
    expect(watch.graphql[0].at).toBeLessThanOrEqual(watch.queries[0].at);

    // The attendance flow afterwards: marked and stored offline, sent once online.
    // The names are read once they are drawn.
    await expect(page.locator('app-smc-attentance .member .name').nth(2)).not.toHaveText('');
    const names = (await page.locator('app-smc-attentance .member .name').allInnerTexts()).map((s) => s.trim());
    await context.setOffline(true);
    const mark = page.locator('app-smc-attentance ion-card.member', { hasText: names[2] }).locator('ion-button.mark');
    await mark.click();
    await expect(mark).toHaveText('A');
    await page.locator('app-smc-attentance ion-button.save').click();
    await expect(page.locator('app-smc-attentance ion-button.save')).toHaveText('Saved Locally Click to Sync Server');
    await context.setOffline(false);
    await page.locator('app-smc-attentance ion-button.save').click();
    await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
    const ops = (await graphqlRequests()).map((r) => r.body.operationName);
    expect(ops.filter((o) => o === 'createEATTENDANCE')).toHaveLength(names.length);
    expect(ops.filter((o) => o === 'createEATTENDMON').length).toBeGreaterThanOrEqual(1);
    expect((await readStore<{ PRST_ABST: unknown }>('attendance_marks')).filter((m) => String(m.PRST_ABST) === '2')).toHaveLength(1);

    await watch.settled();
    expect(watch.graphql).toHaveLength(1);
    // The production build says nothing of the GraphQL client on the console.
    expect(logs.filter((l) => /apollo|graphql/i.test(l) && !/graphql\/attendance(-status)? took \d+ milliseconds/.test(l))).toEqual([]);
  });
});
