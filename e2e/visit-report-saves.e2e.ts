/*
 * Runs the same save checks over seven section pages of a visit, described by one table. For each
 * entry, ready opens the page and brings it to a savable state; one test then checks that hurried
 * taps post once, the other that a refused save keeps the page open. A last group uses the first
 * entry to check which text a refusal shows. Faults are set after the page is ready and before the
 * tap they should affect.
 */
import { type Locator, type Page } from '@playwright/test';

import { replyHandled, tapAgainOnReply } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { requestsAnswered, resetSandbox, setFault } from './helpers/sandbox';
import { openVisitPage, posted, visitQuery } from './visit-report-kit';

/**
 * The op is written without the /api prefix, which the tests add when they set a fault. The parent
 * pattern ends in an escaped question mark, so the page reached after a save must also carry a
 * query string.
 */
interface SectionSave {
  name: string;
  path: string;
  params: Record<string, string>;
  host: string;
  op: string;
  parent: RegExp;
  /** Answers that make a page without a saved record savable. */
  fill?: (root: Locator) => Promise<void>;
}

/**
 * Entries without fill must open with the save already enabled, because ready waits for that. The
 * arrangement has to stay first: the refusal group below takes it by position.
 */
const SAVES: SectionSave[] = [
  { name: 'arrangement', path: '/tabs/edu-seminar', params: visitQuery('6', '1'), host: 'app-edu-seminar', op: '/SmcRbEduSeminarSave', parent: /\/tabs\/daily-report\?/ },
  { name: 'app training', path: '/tabs/obs-training', params: visitQuery('6', '1'), host: 'app-obs-training', op: '/SmcRbAppTraining', parent: /\/tabs\/daily-report\?/ },
  {
    name: 'attendance register',
    path: '/tabs/attendance-register',
    params: visitQuery('6', '1'),
    host: 'app-attendance-register',
    op: '/SmcRbAttendanceRegister',
    parent: /\/tabs\/edu-meeting\?/,
  },
  {
    name: 'planning discussion',
    path: '/tabs/planning-discussed',
    params: { ...visitQuery('9', '1'), id: '3', title: 'கற்றல்' },
    host: 'app-planning-discussed',
    op: '/SmcRbAdmission',
    parent: /\/tabs\/discussed\?/,
    // A "no" needs no follow-up answers, so this single click completes the form.
    fill: (root) => root.getByRole('radiogroup', { name: '1.கற்றல் பற்றி விவாதிக்கப்பட்டதா?' }).locator('ion-radio', { hasText: 'இல்லை' }).click(),
  },
  {
    name: 'agenda topic',
    path: '/tabs/collect-questions',
    params: { ...visitQuery('6', '1'), id: '3', title: 'கலை மற்றும் பண்பாடு' },
    host: 'app-collect-questions',
    op: '/SmcRbCollectMaterial',
    parent: /\/tabs\/smc-collective-object\?/,
  },
  {
    name: 'alumni',
    path: '/tabs/alumini-profile',
    params: { ...visitQuery('1', '1'), id: '1', title: 'பழைய மாணவர்கள் விவரம்' },
    host: 'app-alumini-profile',
    op: '/SmcStudContact',
    parent: /\/tabs\/info-collect\?/,
  },
  { name: 'project support', path: '/tabs/educator-detail', params: visitQuery('6', '1'), host: 'app-educator-detail', op: '/SmcRbProjctSupport', parent: /\/tabs\/daily-report\?/ },
];

async function ready(page: Page, s: SectionSave): Promise<Locator> {
  await openVisitPage(page, s.path, s.params);
  const root = page.locator(s.host);
  await s.fill?.(root);
  // Searched on the whole page, so a button outside the host element is found too; there must be
  // just one match. Waiting for it to be enabled also means the answers are in place.
  await expect(root.page().getByRole('button', { name: 'சேமிக்கவும்' })).toBeEnabled();
  return root;
}

test.describe('section saves of a visit', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  for (const s of SAVES) {
    test(`${s.name}: a double tap on a slow network, and a tap between the reply and leaving, post once`, async ({ page }) => {
      const root = await ready(page, s);
      // The reply is held for 800 ms, so the second tap of the double click lands while the first
      // save is still pending.
      await setFault({ path: `/api${s.op}`, method: 'POST', delayMs: 800 });
      // Set up before the first tap, like the reply wait on the next line, so that neither can
      // miss the reply.
      await tapAgainOnReply(page, s.host, s.op);
      const handled = replyHandled(page, s.op);
      await root.page().getByRole('button', { name: 'சேமிக்கவும்' }).dblclick();
      await handled;
      await expect(page).toHaveURL(s.parent);
      await expect(page.getByText('Saved Successfully')).toBeVisible();
      await requestsAnswered();
      // Counted last, after the page has left and the requests are answered, so a second post
      // would be in the list.
      expect(await posted(s.op)).toHaveLength(1);
    });

    test(`${s.name}: a save answered dataStatus "false" is refused with its message and the page stays`, async ({ page }) => {
      const root = await ready(page, s);
      // The HTTP status is 200 and the flag is the string "false", which is truthy in JavaScript.
      // The page must therefore compare the flag's value, not just test it or the status.
      await setFault({ path: `/api${s.op}`, method: 'POST', status: 200, body: { dataStatus: 'false', message: 'பதிவு ஏற்கப்படவில்லை' } });
      await root.page().getByRole('button', { name: 'சேமிக்கவும்' }).click();
      await expect(page.getByText('பதிவு ஏற்கப்படவில்லை')).toBeVisible();
      // Checked after the refusal text has appeared; earlier, the absence of the success text
      // would prove nothing.
      await expect(page.getByText('Saved Successfully')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${s.path}\\?`));
      await expect(root.page().getByRole('button', { name: 'சேமிக்கவும்' })).toBeEnabled();
    });
  }

  test.describe('a refusal says why in message; without it the page falls back', () => {
    // The cases step down in order: message is shown if present, then error, then a fixed text.
    // Here the flag is a real boolean, unlike the string above.
    for (const [body, shown] of [
      [{ dataStatus: false, message: 'பதிவு ஏற்கப்படவில்லை' }, 'பதிவு ஏற்கப்படவில்லை'],
      [{ dataStatus: false, error: 'Invalid record' }, 'Invalid record'],
      [{ dataStatus: false }, 'Something went wrong'],
    ] as const) {
      // The body is part of the title, which keeps the three titles distinct.
      test(`the arrangement answered ${JSON.stringify(body)} shows "${shown}"`, async ({ page }) => {
        const root = await ready(page, SAVES[0]);
        await setFault({ path: '/api/SmcRbEduSeminarSave', method: 'POST', status: 200, body });
        await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
        await expect(page.getByText(shown)).toBeVisible();
        await expect(page).toHaveURL(/\/tabs\/edu-seminar\?/);
      });
    }
  });
});
