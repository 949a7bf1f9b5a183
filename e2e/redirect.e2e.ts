/*
 * Checks that the app does not follow a redirect to another origin, neither for the version
 * request nor for the sign-in. A small HTTP server plays the other origin and records each request
 * it gets, while the sandbox is told to answer with a redirect to it. A test passes when that
 * record stays empty and the app shows its unreachable message. The record is shared by the tests
 * of a worker, so it is emptied before each one.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { SANDBOX_STEP, sandboxBase, workerIndex } from './bench/ports';
import { DEMO, signInForm } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearFaults, resetSandbox, setFault } from './helpers/sandbox';

const UNREACHABLE = 'Unable to connect to the server, please try again in a couple of seconds.';

/** A second local listener, on the last port of the worker's sandbox range (its peers use the first nine), that takes whatever reaches it. */
const ELSEWHERE_PORT = sandboxBase(workerIndex()) + SANDBOX_STEP - 1;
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
    // Recorded before the reply and whatever the method, so even a preflight OPTIONS would make
    // the list non-empty.
    received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // As permissive as a listener that wants the token would be.
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
      'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Content-Type': 'application/json',
    });
    // The reply is a usable version record, so a redirect that was followed would not fail for
    // lack of a proper answer.
    res.end(req.method === 'OPTIONS' ? '' : JSON.stringify({ dataStatus: true, records: { version: '1.0.0' } }));
  });
  // A port already in use rejects and fails the setup at once instead of leaving it waiting.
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
    // The server's handler keeps a reference to this array, so it is emptied in place.
    received.length = 0;
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test.describe('of the main API', () => {
    test.use({ signedInAs: DEMO.chair });

    for (const status of [301, 302, 307, 308]) {
      test(`${status} is not followed: the token stays here, the unreachable message shows`, async ({ page }) => {
        // Started before the page opens but awaited after, because the message appears while the
        // dashboard loads.
        const refused = page.waitForEvent('console', { predicate: (m) => /\/app_version redirected: not followed/.test(m.text()) });
        await setFault({
          path: '/api/app_version',
          peer: 'main',
          status,
          redirect: `${ELSEWHERE}/api/app_version?AppVersn=5`,
          count: 5,
        });
        // Every entry of the dashboard asks for the published version.
        await openDashboard(page);
        await refused;
        await expect(page.getByText(UNREACHABLE)).toBeVisible();
        // Meaningful only after the two waits above, which show that the app has already dealt
        // with the redirect.
        expect(received).toEqual([]);
        // The session is still there: a redirect is not a sign-out.
        expect(await page.evaluate(() => localStorage.getItem('user_token'))).not.toBeNull();
      });
    }
  });

  test('307 of the sign-in request is not followed: the password never leaves for the other origin', async ({ page }) => {
    await page.goto('/login');
    const form = signInForm(page);
    await expect(form.username).toBeEditable();
    // Set once the form is ready and before the button is pressed, so the sign-in request meets
    // the redirect.
    await setFault({ path: '/vosk_login/api/smclogin', peer: 'login', status: 307, redirect: `${ELSEWHERE}/vosk_login/api/smclogin` });
    const refused = page.waitForEvent('console', { predicate: (m) => /smclogin redirected: not followed/.test(m.text()) });
    await form.username.fill(DEMO.chair.username);
    await form.password.fill(DEMO.chair.password);
    await form.button.click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    // Still on the sign-in page: the refused redirect did not count as a successful sign-in.
    await expect(page).toHaveURL(/\/login$/);
    await refused;
    expect(received).toEqual([]);
  });
});
