/*
 * Exercises the village-assembly form as part of a school visit, where the route's parameters
 * decide which visit is shown and whether it can be edited. A draft visit is filled in and saved,
 * the meeting first and its schools after it, with the visit's index and status carried into both
 * bodies. A completed visit is shown read-only with downloads. As in the observer's own form, a
 * stored meeting without a usable index must not be posted twice. Results are checked on the page,
 * in the logged requests and in the sandbox's stores.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { readStore, resetSandbox, writeStore } from './helpers/sandbox';
import { posted } from './observer-kit';

const page_ = (page: Page) => page.locator('app-smc-rp-gramma-meeting');
const box = (root: Locator, label: string) => root.getByRole('group', { name: label, exact: true });
const field = (root: Locator, label: string) => box(root, label).locator('input, textarea').first();
/**
 * The tests vary the visit's index and its status, where 1 is a draft and 2 a completed visit. The
 * school in the address stays 1001 in both cases.
 */
const visitUrl = (index: number, status: number) =>
  `/tabs/smc-rp-gramma-meeting?SchlIdxId=${index}&SchlName=x&SchlId=1001&Status=${status}&id=8&title=t`;

/** Opens a route inside the running app, as the visit's agenda hub would. */
async function openInApp(page: Page, url: string): Promise<void> {
  // The app has to be running before the address is changed, since the next step navigates inside
  // it without loading the page again.
  await openDashboard(page);
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    // Calling pushState changes the address but fires no popstate event, so the event is sent by
    // hand to make the router look at the new address.
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(/smc-rp-gramma-meeting/);
}

/** Items 1 to 12 of the assembly form, with the observer's mobile number. */
async function fillItemsUpTo12(page: Page, f: Locator, mobile: string): Promise<void> {
  await field(f, '1.கிராமத்தின் பெயர்?').fill('மேலூர்');
  // District comes before block, as the choice of blocks belongs to the district. Each round waits
  // for its popover to vanish so that the next one is the only one open.
  for (const [label, option] of [['2.மாவட்டம்?', 'MADURAI'], ['3.ஒன்றியம்?', 'Melur'], ['7.பார்வையாளர் அமைப்பு?', 'பிற அமைப்புகள் (Others)']]) {
    await box(f, label).locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: option }).first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await field(f, '4.கூட்டம் ஆரம்பித்த நேரம்?').fill('09:30');
  await field(f, '5.கூட்டம் முடிந்த நேரம்?').fill('11:00');
  await field(f, '6.பார்வையாளர் பெயர்?').fill('வே. அன்புச்செல்வி');
  // The number is a parameter so that a test can begin with one that the form refuses. Items 13
  // and 14 are left to the caller, because the answer to 13 decides whether a promised date is
  // needed.
  await field(f, '8.பார்வையாளர் அலைபேசி எண்?').fill(mobile);
  await field(f, '9.பார்வைக்கு சென்ற நேரம்?').fill('09:45');
  await field(f, '10.கிராம சபை கூட்டத்தில் மொத்தம் எத்தனை நபர்கள் கலந்து கொண்டார்கள்?').fill('64');
  await field(f, '11. கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளிகளின் எண்ணிக்கை?').fill('1');
  await field(f, '12. கிராம சபை கூட்டத்தின் நிகழ்ச்சி நிரலில் (Agenda) உள்ள விவரங்கள்?').fill('கழிப்பறை வசதி');
}

test.describe('village-assembly observation of a school visit', () => {
  test.use({ signedInAs: DEMO.resource });
  test.beforeEach(async () => resetSandbox());

  test('a draft visit saves its record and schools with the visit and the draft status; the same code may be added twice', async ({ page }) => {
    await openInApp(page, visitUrl(1, 1));
    const f = page_(page);
    await expect(f.locator('ion-title')).toHaveText('கிராமசபை கூட்டம்');
    // A draft offers no download; the completed visit below does.
    await expect(f.getByRole('button', { name: 'download' })).toHaveCount(0);
    await fillItemsUpTo12(page, f, '5840000060');
    const q13 = box(f, '13.கிராம சபையில் பள்ளி சார்ந்த தீர்மானங்களின் நகல் பள்ளி மேலாண்மைக் குழுவிற்கு வழங்கப்பட்டதா?');
    await q13.getByRole('radio', { name: 'இல்லை' }).click();
    await field(f, '14. வேறு ஏதேனும் குறிப்பிட்ட தகவல்கள்').fill('இல்லை');
    const save = f.locator('ion-footer ion-button');
    // A mobile number beginning with 5 and a missing promised date keep the save disabled.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // The two obstacles are removed one at a time. With the number corrected the button is still
    // disabled, which shows that the missing date blocks the save by itself.
    await field(f, '8.பார்வையாளர் அலைபேசி எண்?').fill('9840000060');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await field(f, '13.1 வழங்கப்படவில்லை என்றால் எப்பொழுது வழங்குவதாக தெரிவித்திருக்கிறார்கள்?').fill('2099-01-05T10:00');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');

    // The same UDISE code goes in twice and both are kept, unlike the observer's own form, which
    // refuses a code already in its list.
    for (let i = 0; i < 2; i++) {
      await f.getByRole('button', { name: 'Add School' }).click();
      const m = page.locator('app-smc-rp-add-school');
      await field(m, '15. பள்ளியின் UDISE எண்?').fill('33250100303');
      await expect(field(m, '15.1 கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளியின் பெயர் மற்றும் விவரம் -1')).toHaveValue('ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி, தெற்குத்தெரு');
      await box(m, '16. கிராம சபை கூட்டத்தில் கீழ்க்கண்ட பள்ளி மேலாண்மைக் குழு உறுப்பினர்களுள் யாரெல்லாம் கலந்து கொண்டனர்?').locator('ion-select').click();
      await page.locator('ion-alert').getByRole('checkbox', { name: 'பிற உறுப்பினர்கள்' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The call to all takes the matches present at that moment and does not wait for more. The
      // school name checked earlier ensures that the modal is already filled in. Every yes button
      // is clicked, which answers items 17 to 19.
      for (const radio of await m.getByRole('radio', { name: 'ஆம்' }).all()) await radio.click();
      await m.locator('ion-footer ion-button').click();
      await expect(m).toHaveCount(0);
    }
    await save.click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();

    const [main] = (await posted('/api/SmcRbSmcGramaSabha')) as { records: Record<string, unknown> }[];
    // This checks the order of the first two keys, which toMatchObject on the next line ignores
    // along with any extra keys.
    expect(Object.keys(main.records).slice(0, 2)).toEqual(['IndxId', 'SchlIdxId']);
    expect(main.records).toMatchObject({ IndxId: '', SchlIdxId: '1', copyGiven: 'இல்லை', copyGivenDate: '2099-01-05T10:00', CreationUsr: 'BRP2501060', Status: '1' });
    const [schools] = (await posted('/api/SmcRbSmcGramaSubQuesSave')) as { records: Record<string, unknown>[] }[];
    expect(schools.records).toHaveLength(2);
    // SchlId 1003 is the school found by the typed code, not the 1001 from the address. SchlIdxId
    // '1' is the visit, and GramaSabhaIdxId 2 links the row to the meeting just saved.
    expect(schools.records[0]).toMatchObject({ SchlId: 1003, SchlIdxId: '1', GramaSabhaIdxId: 2, Status: '1', attendedMembers: 'பிற உறுப்பினர்கள்', opinionDocumented: 'ஆம்' });
    // Two rows were added to the one that the sandbox starts with.
    expect(await readStore('visit_grama_sub_answers')).toHaveLength(3);
  });

  test('a completed visit shows its saved record and schools read-only, with the downloads', async ({ page }) => {
    await openInApp(page, visitUrl(2, 2));
    const f = page_(page);
    await expect(field(f, '1.கிராமத்தின் பெயர்?')).toHaveValue('கீழவளவு');
    await expect(field(f, '13.1 வழங்கப்படவில்லை என்றால் எப்பொழுது வழங்குவதாக தெரிவித்திருக்கிறார்கள்?')).toHaveValue('2026-12-20T11:00');
    // No footer means no save button, so the record cannot be changed.
    await expect(f.locator('ion-footer')).toHaveCount(0);
    const pdf = page.waitForEvent('download');
    await f.getByRole('button', { name: 'download' }).click();
    expect((await pdf).suggestedFilename()).toBe('கிராமசபை_கூட்டம்.pdf');

    await f.getByRole('button', { name: 'View School' }).click();
    const m = page.locator('app-smc-rp-add-school');
    await expect(m.locator('ion-title')).toHaveText('View School');
    // Six answers for one school, items 15 to 19 with 15.1 included; position 1 is the school's
    // name.
    await expect(m.getByTestId('saved-answer')).toHaveCount(6);
    await expect(m.getByTestId('saved-answer').nth(1)).toContainText('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
    await m.getByRole('button', { name: 'back', exact: true }).click();
    await expect(m).toHaveCount(0);
  });

  test('a record stored without a usable index is not posted again and its school stays unsent', async ({ page }) => {
    await writeStore('observer_switches', [{ assemblyIndexId: 'empty' }]);
    // Counted before the save so that the last check can ask for exactly one more record, whatever
    // was seeded.
    const before = (await readStore('visit_grama_sabha')).length;
    await openInApp(page, visitUrl(1, 1));
    const f = page_(page);
    await fillItemsUpTo12(page, f, '9840000060');
    // With yes, no promised date is required, so the form can be saved without item 13.1.
    await box(f, '13.கிராம சபையில் பள்ளி சார்ந்த தீர்மானங்களின் நகல் பள்ளி மேலாண்மைக் குழுவிற்கு வழங்கப்பட்டதா?').getByRole('radio', { name: 'ஆம்' }).click();
    await field(f, '14. வேறு ஏதேனும் குறிப்பிட்ட தகவல்கள்').fill('இல்லை');
    await f.getByRole('button', { name: 'Add School' }).click();
    const m = page.locator('app-smc-rp-add-school');
    await field(m, '15. பள்ளியின் UDISE எண்?').fill('33250100303');
    await expect(field(m, '15.1 கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளியின் பெயர் மற்றும் விவரம் -1')).toHaveValue('ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி, தெற்குத்தெரு');
    await box(m, '16. கிராம சபை கூட்டத்தில் கீழ்க்கண்ட பள்ளி மேலாண்மைக் குழு உறுப்பினர்களுள் யாரெல்லாம் கலந்து கொண்டனர்?').locator('ion-select').click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'பிற உறுப்பினர்கள்' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    for (const radio of await m.getByRole('radio', { name: 'ஆம்' }).all()) await radio.click();
    await m.locator('ion-footer ion-button').click();
    await expect(m).toHaveCount(0);

    const save = f.locator('ion-footer ion-button');
    await save.click();
    // The toast reports the meeting as saved and its schools as not linked. The page stays open,
    // and the save is blocked from then on.
    await expect(page.locator('ion-toast', { hasText: 'கூட்டப் பதிவு சேமிக்கப்பட்டது; ஆனால் பள்ளிகளின் விவரங்களை அதனுடன் இணைக்க முடியவில்லை.' })).toHaveCount(1);
    await expect(page).toHaveURL(/smc-rp-gramma-meeting/);
    await expect(save).toHaveAttribute('disabled', /.*/);
    // A forced click ignores the disabled state and tries to send again. One meeting post, no
    // schools post and one extra record show that it had no effect.
    await save.click({ force: true });
    expect(await posted('/api/SmcRbSmcGramaSabha')).toHaveLength(1);
    expect(await posted('/api/SmcRbSmcGramaSubQuesSave')).toEqual([]);
    expect(await readStore('visit_grama_sabha')).toHaveLength(before + 1);
  });
});
