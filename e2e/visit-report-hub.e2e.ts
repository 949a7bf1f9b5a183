/*
 * Tests the start page of a visit report, where Final Save is let through or refused by the
 * section flags of an overview read from the server. The tests shape that overview by a fault that
 * replaces the reply or by storing a complete visit, and then press the button. The page judges
 * the flags it read last, so a changed overview takes effect only after the page is entered again
 * or the read is retried. The last tests cover submitted visits and the parameters handed from hub
 * to hub.
 */
import { type Page } from '@playwright/test';

import { replyHandled } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearLog, resetSandbox, setFault } from './helpers/sandbox';
import { completeVisit, openVisitPage, posted, requested, SCHOOL, USER, visitQuery } from './visit-report-kit';

const FINAL = 'இறுதி சேமிப்பு (Final Save)';
const root = (page: Page) => page.locator('app-daily-report');
/**
 * Builds the flags of an overview reply, with 0 for the names passed in and 1 for the others.
 * flags(['SmcCrowd']) gives one 0 and seventeen 1s, and flags([]) describes a finished visit. A
 * name that is not in the list is silently ignored, so spelling matters.
 */
const flags = (unset: string[]) =>
  Object.fromEntries(
    [
      'AluminiProfile', 'AttendanceRegister', 'Collectquestion1', 'Collectquestion2', 'Collectquestion3', 'Collectquestion4',
      'Collectquestion5', 'Collectquestion6', 'ContactPerson', 'EducationSeminar', 'EducatorDetail', 'ObsTraining',
      'PlanningDiscussed1', 'PlanningDiscussed2', 'PlanningDiscussed3', 'PlanningDiscussed4', 'SmcCrowd', 'villagecouncilmeeting',
    ].map((f) => [f, unset.includes(f) ? 0 : 1]),
  );

/** Leaves for the education-meeting hub and comes back, which reloads the overview. */
async function reenter(page: Page): Promise<void> {
  // The pattern is anchored at both ends because the label of another tile begins with the same
  // word; a plain text would match two tiles and the click would fail.
  await root(page).locator('.tile', { hasText: /^கல்விக்கூட்டம்$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/edu-meeting\?/);
  await page.locator('app-edu-meeting').getByRole('button', { name: 'back', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
}

test.describe('visit report hub and final submit', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a draft names the first missing section, in table order, and submits once all are done', async ({ page }) => {
    await openVisitPage(page, '/tabs/daily-report', visitQuery('9', '1'));
    await expect(root(page).locator('ion-title')).toHaveText('தின அறிக்கை');
    await expect(root(page).locator('.school-name')).toHaveText(SCHOOL);
    await expect(root(page).locator('.tile .label')).toHaveText(['கல்விக்கூட்டம் ஏற்பாடு', 'கல்விக்கூட்டம்', 'செயலி பயிற்சி', 'திட்ட ஆதரவு', 'SMC கூட்டப்பொருள்']);
    await expect.poll(() => requested('/SmcRbSmcOverviewStatus')).toEqual([{ CreationUsr: USER, Status: '1', SchlIdxId: '9' }]);

    await root(page).getByRole('button', { name: FINAL }).click();
    // No fault is set yet, so this message comes from the sandbox's own overview of visit 9.
    await expect(page.getByText('Please complete கல்விக்கூட்டம் -> பழைய மாணவர்கள் விவரம்')).toBeVisible();

    // The first two cases leave two flags unset to prove the order: ContactPerson is named before
    // ObsTraining, and ObsTraining before SmcCrowd.
    for (const [unset, message] of [
      [['ContactPerson', 'ObsTraining'], 'Please complete கல்விக்கூட்டம் -> Contact Person'],
      [['ObsTraining', 'SmcCrowd'], 'Please complete செயலி பயிற்சி'],
      [['villagecouncilmeeting'], 'Please complete SMC கூட்டப்பொருள் -> கிராமசபை கூட்டம்'],
    ] as const) {
      // The fault must be in place before the page is entered again, as that is when the overview
      // is read. The spread copies the read-only tuple into the plain array that flags takes.
      await setFault({ path: '/api/SmcRbSmcOverviewStatus', status: 200, body: { dataStatus: true, message: '', result: [flags([...unset])] } });
      await reenter(page);
      await expect.poll(async () => (await requested('/SmcRbSmcOverviewStatus')).length).toBeGreaterThan(1);
      await root(page).getByRole('button', { name: FINAL }).click();
      await expect(page.getByText(message)).toBeVisible();
    }
    // Final Save has been pressed four times by now, and none of them may have sent a submit.
    expect(await posted('/SmcSchoolFinalSubmit')).toEqual([]);

    // Every section saved: the overview read on coming back lets the visit go.
    await completeVisit('9');
    // Clearing the log after the visit is stored and before coming back makes the next read the
    // first entry, so the length of 1 below means the fresh overview has been asked for.
    await clearLog();
    await reenter(page);
    await expect.poll(() => requested('/SmcRbSmcOverviewStatus')).toHaveLength(1);
    await root(page).getByRole('button', { name: FINAL }).click();
    await expect(page.getByText('Final Submitted Successfully')).toBeVisible();
    expect(await posted('/SmcSchoolFinalSubmit')).toEqual([{ records: { SchlIdxId: '9', CreationUsr: USER } }]);
  });

  for (const dataStatus of [false, 'false'] as const) {
    test(`an overview answered dataStatus ${JSON.stringify(dataStatus)} empties the flags and says why`, async ({ page }) => {
      // The refused reply still carries a full set of flags. If the page used them, Final Save
      // would go through, so the "Please complete" message proves that they were dropped.
      await setFault({ path: '/api/SmcRbSmcOverviewStatus', status: 200, body: { dataStatus, message: 'No visit found', result: [flags([])] } });
      await openVisitPage(page, '/tabs/daily-report', visitQuery('9', '1'));
      await expect(page.getByText('No visit found')).toBeVisible();
      await root(page).getByRole('button', { name: FINAL }).click();
      await expect(page.getByText('Please complete கல்விக்கூட்டம் -> பழைய மாணவர்கள் விவரம்')).toBeVisible();
      expect(await posted('/SmcSchoolFinalSubmit')).toEqual([]);
    });
  }

  test('flags carried as 1, "1", true or a text all count as set', async ({ page }) => {
    const forms = [1, '1', true, 'ஆம்'];
    // Deals the four forms out in turn: flag 0 gets 1, flag 1 gets '1', flag 2 gets true, flag 3
    // the text, and flag 4 starts again with 1. With eighteen flags, every form is used at least
    // four times.
    const set = Object.fromEntries(Object.keys(flags([])).map((f, i) => [f, forms[i % forms.length]]));
    await completeVisit('9');
    await setFault({ path: '/api/SmcRbSmcOverviewStatus', status: 200, body: { dataStatus: true, message: '', result: [set] } });
    await openDashboard(page);
    // The wait is set up before the page opens, so the reply cannot slip past, and it is awaited
    // before Final Save, which would otherwise judge flags not yet read.
    const read = replyHandled(page, 'SmcRbSmcOverviewStatus');
    await openVisitPage(page, '/tabs/daily-report', visitQuery('9', '1'));
    await read;
    await root(page).getByRole('button', { name: FINAL }).click();
    await expect(page.getByText('Final Submitted Successfully')).toBeVisible();
  });

  test('a final submit answered dataStatus "false" is an error and the visit stays open', async ({ page }) => {
    await completeVisit('9');
    // The HTTP status is 200, so the refusal lies only in dataStatus, and there as text, which a
    // plain truth test would take for success.
    await setFault({ path: '/api/SmcSchoolFinalSubmit', method: 'POST', status: 200, body: { dataStatus: 'false', message: 'சமர்ப்பிக்க இயலவில்லை' } });
    await openDashboard(page);
    const read = replyHandled(page, 'SmcRbSmcOverviewStatus');
    await openVisitPage(page, '/tabs/daily-report', visitQuery('9', '1'));
    await read;
    await root(page).getByRole('button', { name: FINAL }).click();
    await expect(page.locator('ion-toast').last()).toContainText('சமர்ப்பிக்க இயலவில்லை');
    await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
    // The page stayed open, so the button can be pressed again. This second submit is expected to
    // succeed, which makes two posts in total: the refused one and the accepted one.
    await root(page).getByRole('button', { name: FINAL }).click();
    await expect(page.getByText('Final Submitted Successfully')).toBeVisible();
    expect(await posted('/SmcSchoolFinalSubmit')).toHaveLength(2);
  });

  // Three ways for the read to fail: two error statuses, and a 200 whose body is plain text
  // instead of the expected object.
  for (const [kind, fault] of [
    ['a 503', { status: 503 }],
    ['a 502', { status: 502 }],
    ['a text body', { status: 200, body: 'Service Unavailable' }],
  ] as const) {
    test(`an overview read answered with ${kind} is said with Try again, and Final Save judges no section on it`, async ({ page }) => {
      // The stored visit is complete, so a "Please complete" message could only come from treating
      // the failed read as unset flags.
      await completeVisit('9');
      await setFault({ path: '/api/SmcRbSmcOverviewStatus', ...fault });
      await openVisitPage(page, '/tabs/daily-report', visitQuery('9', '1'));
      // The notice stays on the page with its own button, while Final Save repeats the same words
      // in a toast.
      const notice = root(page).getByRole('alert');
      await expect(notice).toContainText("The visit's overview could not be read.");
      await root(page).getByRole('button', { name: FINAL }).click();
      await expect(page.locator('ion-toast').last()).toContainText("The visit's overview could not be read.");
      await expect(page.getByText(/Please complete/)).toHaveCount(0);
      expect(await posted('/SmcSchoolFinalSubmit')).toEqual([]);

      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(notice).toHaveCount(0);
      // Two requests are expected: the failed read and the one started by Try again.
      await expect.poll(async () => (await requested('/SmcRbSmcOverviewStatus')).length).toBe(2);
      await root(page).getByRole('button', { name: FINAL }).click();
      await expect(page.getByText('Final Submitted Successfully')).toBeVisible();
    });
  }

  test('a submitted visit opens its sections but has no final save', async ({ page }) => {
    await openVisitPage(page, '/tabs/daily-report', visitQuery('9', '2'));
    await expect(root(page).locator('.tile')).toHaveCount(5);
    // With status '2' the five tiles remain, so the sections can still be opened, but the visit
    // cannot be submitted again.
    await expect(root(page).getByRole('button', { name: FINAL })).toHaveCount(0);
  });

  test('the hubs hand the visit on, and the agenda cards pass their own id', async ({ page }) => {
    const visit = visitQuery('1', '1');
    await openVisitPage(page, '/tabs/daily-report', visit);
    await root(page).locator('.tile', { hasText: 'SMC கூட்டப்பொருள்' }).click();
    const agenda = page.locator('app-smc-collective-object');
    await expect(agenda.locator('ion-title')).toHaveText('SMC கூட்டப்பொருள்');
    await expect(agenda.locator('.tile .label')).toHaveText([
      'காலை உணவு திட்டம்', 'இடைநிற்றல்', 'கலை மற்றும் பண்பாடு', 'SMC கூட்டம்', 'கிராமசபை கூட்டம்', 'Career Guidence', 'CSR',
      'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்',
    ]);
    await agenda.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
    // Comparing the parsed parameters as an object ignores their order and the encoding of the
    // Tamil text, but a lost or added one still fails.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(visit);

    await root(page).locator('.tile', { hasText: /^கல்விக்கூட்டம்$/ }).click();
    await page.locator('app-edu-meeting .tile', { hasText: 'சேகரிக்கப்பட்ட தகவல்கள்' }).click();
    await expect(page).toHaveURL(/\/tabs\/info-collect\?/);
    await page.locator('app-info-collect .tile', { hasText: 'Contact Person' }).click();
    await expect(page).toHaveURL(/\/tabs\/alumini-profile\?/);
    // The card adds its own id and title to the visit's parameters. The id '2' selects the Contact
    // Person list on the page that shows the alumni under id '1'.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ ...visit, id: '2', title: 'Contact Person' });
  });
});
