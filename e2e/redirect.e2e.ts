import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { expect, test } from '@playwright/test';

import { DEMO, signIn, signInForm } from './helpers/auth';
import { clearFaults, resetSandbox, setFault } from './helpers/sandbox';

const UNREACHABLE = 'Unable to connect to the server, please try again in a couple of seconds.';

/** A second local listener, on a port derived from the sandbox's, that takes whatever reaches it. */
const ELSEWHERE_PORT = Number(process.env['TEST_SANDBOX_PORT_BASE'] ?? 5300) + 100;
const ELSEWHERE = `http://127.0.0.1:${ELSEWHERE_PORT}`;

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
const received: Received[] = [];

test.beforeAll(async () => {
  server = createServer((req, res) => {
    received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // As permissive as a listener that wants the token would be.
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
      'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Content-Type': 'application/json',
    });
    res.end(req.method === 'OPTIONS' ? '' : JSON.stringify({ dataStatus: true, records: { version: '1.0.0' } }));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(ELSEWHERE_PORT, '127.0.0.1', () => resolve());
  });
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

test.describe('a redirect to another origin', () => {
  test.beforeEach(async () => {
    await resetSandbox();
    received.length = 0;
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  for (const status of [301, 302, 307, 308]) {
    test(`${status} of the main API is not followed: the token stays here, the unreachable message shows`, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (m) => logged.push(m.text()));
      await signIn(page, DEMO.chair.username, DEMO.chair.password);
      await expect(page.locator('app-dashboard .tile').first()).toBeVisible();

      await setFault({
        path: '/api/app_version',
        peer: 'main',
        status,
        redirect: `${ELSEWHERE}/api/app_version?AppVersn=5`,
        count: 5,
      });
      // Every entry of the dashboard asks for the published version.
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
      await expect(page.getByText(UNREACHABLE)).toBeVisible();
      await expect.poll(() => logged.some((l) => /\/app_version redirected: not followed/.test(l))).toBe(true);
      await page.waitForTimeout(500);
      expect(received).toEqual([]);
      // The session is still there: a redirect is not a sign-out.
      expect(await page.evaluate(() => localStorage.getItem('user_token'))).not.toBeNull();
    });
  }

  test('307 of the sign-in request is not followed: the password never leaves for the other origin', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('ion-input.hydrated')).toHaveCount(2);
    await setFault({ path: '/vosk_login/api/smclogin', peer: 'login', status: 307, redirect: `${ELSEWHERE}/vosk_login/api/smclogin` });
    const form = signInForm(page);
    await form.username.fill(DEMO.chair.username);
    await form.password.fill(DEMO.chair.password);
    await form.button.click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(500);
    expect(received).toEqual([]);
  });
});
