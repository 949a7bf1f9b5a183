// Playwright's `test` with the watchers of app.ts in every page and a signed-in start for tests
// that are not about signing in:
//
//   import { expect, test } from './helpers/fixtures';
//   test.use({ signedInAs: DEMO.chair });
//   test('...', async ({ page }) => { await openDashboard(page); ... });
//
// The browser context starts with what an accepted sign-in leaves in the web view's store: a token
// signed with the sandbox's own secret, the session record and the user name. No sign-in request is
// made. The sign-in tests use the form instead (`signIn` of auth.ts).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { issueToken, loadSecrets } from '../../sandbox/secrets.ts';
import { installWatchers } from './app';
import { SANDBOX } from './sandbox';

export { expect };

interface SeededUser {
  username: string;
  payload: Record<string, unknown>;
}

const USERS: SeededUser[] = JSON.parse(readFileSync(join(__dirname, '..', '..', 'sandbox', 'core', 'seed', 'users.json'), 'utf8'));

/** Session fields and the token member each comes from, in the order the app stores them. */
const SESSION_FIELDS: readonly (readonly [string, string])[] = [
  ['userId', 'user_id'],
  ['username', 'username'],
  ['district_id', 'district_id'],
  ['authToken', ''],
  ['vosk_username', 'vosk_username'],
  ['vosk_usertype1', 'vosk_usertype1'],
  ['vosk_usertype', 'vosk_usertype'],
  ['user_type', 'user_type'],
  ['user_type1', 'user_type1'],
  ['school_id', 'school_id'],
  ['person_type', 'person_type'],
  ['name', 'name'],
  ['phone', 'phone'],
];

/** The key of the session record: the app builds it from its main-API address. */
export const SESSION_KEY = `VOSK-${SANDBOX.main}/api-AuthData`;

/** The entries of the web view's store after an accepted sign-in of a seeded user. */
export function signedInEntries(username: string): Record<string, string> {
  const user = USERS.find((u) => u.username === username);
  if (!user) throw new Error(`no seeded user "${username}" (sandbox/core/seed/users.json)`);
  const token = issueToken(user.payload, loadSecrets());
  const accessToken = randomBytes(24).toString('hex');
  const record: Record<string, unknown> = {};
  for (const [field, source] of SESSION_FIELDS) {
    if (field === 'authToken') record[field] = accessToken;
    else if (source in user.payload) record[field] = user.payload[source];
  }
  return { [SESSION_KEY]: JSON.stringify(record), user_token: token, username };
}

export interface SignInOptions {
  /** Start every page of the test signed in as this seeded user. */
  signedInAs: { username: string } | undefined;
}

export const test = base.extend<SignInOptions>({
  signedInAs: [undefined, { option: true }],
  // The watchers that the waits of app.ts read.
  context: async ({ context }, use) => {
    await context.addInitScript(installWatchers);
    await use(context);
  },
  storageState: async ({ signedInAs, storageState, baseURL }, use) => {
    if (!signedInAs) return use(storageState);
    const entries = signedInEntries(signedInAs.username);
    await use({
      cookies: [],
      origins: [{ origin: new URL(baseURL!).origin, localStorage: Object.entries(entries).map(([name, value]) => ({ name, value })) }],
    });
  },
});

/** Opens the app signed in (the sign-in page passes a current token on to the dashboard). */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
}

/** Enters a route of the tab shell as a link would: a fresh load always starts at the dashboard. */
export async function openRoute(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  if (!/\/tabs\//.test(page.url())) await openDashboard(page);
  const query = new URLSearchParams(params).toString();
  const url = query ? `${path}?${query}` : path;
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}(\\?|$)`));
}
