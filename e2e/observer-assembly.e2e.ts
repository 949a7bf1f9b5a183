/*
 * Drives the observer's village-assembly form in a browser against the sandbox, from a new record
 * through its schools to the saved view. The tests fill the form through label-based helpers, then
 * compare what the page shows with the request bodies logged and the rows stored by the sandbox.
 * Saving takes two requests: the meeting goes first and yields an index, and the schools are then
 * sent linked to that index. Much of the coverage concerns what happens between those two steps,
 * when the schools' save fails or the index cannot be used.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { landing, openObserver, posted, requested, rows } from './observer-kit';

const form = (page: Page) => page.locator('app-village-council-meeting');
const addModal = (page: Page) => page.locator('app-add-school-modal');
/**
 * Without exact, Playwright matches names by substring, so a label contained in a longer one would
 * find both groups.
 */
const box = (root: Locator, label: string) => root.getByRole('group', { name: label, exact: true });
const field = (root: Locator, label: string) => box(root, label).locator('input, textarea').first();

/**
 * Works for single-choice selects that open a popover. The option is matched by contained text and
 * the first hit wins. Waiting for the popover to disappear keeps the next pick from finding two of
 * them, or clicking in the one that is closing.
 */
async function pick(root: Locator, label: string, option: string): Promise<void> {
  await box(root, label).locator('ion-select').click();
  const popover = root.page().locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

const Q15 = '15. பள்ளியின் UDISE எண்?';
const Q16 = '16. கிராம சபை கூட்டத்தில் கீழ்க்கண்ட பள்ளி மேலாண்மைக் குழு உறுப்பினர்களுள் யாரெல்லாம் கலந்து கொண்டனர்?';
/**
 * The order matters: entries 0, 1 and 2 end up in opinionDocumented, opinionPresented and
 * opinionDiscussed. Answering yes, no, yes in this order gives the three values in SCHOOL_ROW.
 */
const OPINIONS = [
  '17. பள்ளி மேலாண்மை குழு உறுப்பினர்கள் தீர்மானங்களை முறையான வகையில் தயாரித்து வந்திருந்தார்களா?',
  '18. பள்ளி மேலாண்மைக் குழு தீர்மானங்களை கிராம சபை கூட்டத்தில் பகிர வாய்ப்பளிக்கப்பட்டதா?',
  '19. பகிரப்பட்ட தீர்மானங்களைக் குறித்து கூட்டத்தில் விவாதிக்கப்பட்டதா?',
];

/** Opens a new village-assembly observation from the observer's landing page. */
async function openNew(page: Page): Promise<Locator> {
  await openObserver(page);
  await landing(page).locator('ion-segment-button', { hasText: 'கிராமசபை கூட்டம்' }).click();
  // The sandbox starts with one village-assembly record. Seeing exactly that row proves the
  // segment switch has finished before the add button is pressed.
  await expect(rows(page)).toHaveCount(1);
  await landing(page).locator('ion-fab ion-button').click();
  const f = form(page);
  await expect(f.locator('ion-title')).toHaveText('கிராமசபை கூட்டம்');
  return f;
}

/**
 * Fills items 1 to 14 with the values that MEETING expects, so the two must be changed together.
 * The district is picked before the block because opening the district picker clears the block.
 */
async function fillMeeting(f: Locator): Promise<void> {
  await field(f, '1.கிராமத்தின் பெயர்?').fill('தெற்குத்தெரு');
  await pick(f, '2.மாவட்டம்?', 'MADURAI');
  await pick(f, '3.ஒன்றியம்?', 'Melur');
  await field(f, '4.கூட்டம் ஆரம்பித்த நேரம்?').fill('10:00');
  await field(f, '5.கூட்டம் முடிந்த நேரம்?').fill('12:30');
  await field(f, '6.பார்வையாளர் பெயர்?').fill('இ. சந்திரசேகரன்');
  await pick(f, '7.பார்வையாளர் அமைப்பு?', 'சமூகக் கல்வி நிறுவனம் (ISE)');
  await field(f, '8.பார்வையாளர் அலைபேசி எண்?').fill('9840000059');
  await field(f, '9.பார்வைக்கு சென்ற நேரம்?').fill('10:15');
  await field(f, '10.கிராம சபை கூட்டத்தில் மொத்தம் எத்தனை நபர்கள் கலந்து கொண்டார்கள்?').fill('120');
  await field(f, '11. கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளிகளின் எண்ணிக்கை?').fill('1');
  await field(f, '12. கிராம சபை கூட்டத்தின் நிகழ்ச்சி நிரலில் (Agenda) உள்ள விவரங்கள்?').fill('பள்ளி கட்டிட பழுது');
  // Answering yes means no promised date is filled in, which is why MEETING has copyGivenDate
  // null.
  await box(f, '13.கிராம சபையில் பள்ளி சார்ந்த தீர்மானங்களின் நகல் பள்ளி மேலாண்மைக் குழுவிற்கு வழங்கப்பட்டதா?').getByRole('radio', { name: 'ஆம்' }).click();
  await field(f, '14. வேறு ஏதேனும் குறிப்பிட்ட தகவல்கள்').fill('பெற்றோர் அதிகம் கலந்து கொண்டனர்');
}

/**
 * Stops once the code is typed and leaves the modal open, because what follows depends on the
 * code: an unknown one, one already added, or one whose school name gets filled in.
 */
async function addSchool(page: Page, code: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Add School' }).click();
  const m = addModal(page);
  await expect(m.locator('ion-title')).toHaveText('Add School');
  await field(m, Q15).fill(code);
}

/**
 * The body expected from a first save, with an empty IndxId. District and block are the numeric
 * values behind the picked names (MADURAI is 25, Melur is 2501), while the typed counts stay text.
 */
const MEETING = {
  IndxId: '',
  villageName: 'தெற்குத்தெரு',
  district: 25,
  block: 2501,
  startingTime: '10:00',
  endingTime: '12:30',
  memberName: 'இ. சந்திரசேகரன்',
  memberTitle: 'சமூகக் கல்வி நிறுவனம் (ISE)',
  memberMobile: '9840000059',
  memberTime: '10:15',
  membersCount: '120',
  schoolCount: '1',
  meetingNotes: 'பள்ளி கட்டிட பழுது',
  copyGiven: 'ஆம்',
  copyGivenDate: null,
  otherInfo: 'பெற்றோர் அதிகம் கலந்து கொண்டனர்',
  CreationUsr: 'OBS2501059',
};
/**
 * SchlId and school come from looking up the UDISE code, and the ticked members are joined by a
 * comma without a space. GramaSabhaIdxId is the index given to the meeting record, here the number
 * 5.
 */
const SCHOOL_ROW = {
  IndexId: '',
  SchlId: 1001,
  GramaSabhaIdxId: 5,
  CreationUsr: 'OBS2501059',
  udisecode: '33250100101',
  school: 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்',
  attendedMembers: 'தலைமையாசிரியர்,கல்வி ஆர்வலர்',
  opinionDocumented: 'ஆம்',
  opinionPresented: 'இல்லை',
  opinionDiscussed: 'ஆம்',
};

test.describe('village-assembly observation', () => {
  test.use({ signedInAs: DEMO.observer });
  // The tests write records and switches and count rows, so each one needs the seeded state back.
  test.beforeEach(async () => resetSandbox());

  test('a school added by its UDISE code, saved with the exact bodies after a failed school save, viewed and shared', async ({ page }) => {
    const f = await openNew(page);
    await fillMeeting(f);

    await addSchool(page, '33250199999');
    await expect(page.getByText('Wrong udisecode')).toBeVisible();
    const m = addModal(page);
    // A refused code empties the field but keeps the modal open, so the next code is typed into
    // the same modal.
    await expect(field(m, Q15)).toHaveValue('');
    await field(m, Q15).fill('33250100101');
    await expect(field(m, '15.1 கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளியின் பெயர் மற்றும் விவரம் -1')).toHaveValue('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்');
    const add = m.locator('ion-footer ion-button');
    // The code and name alone are not enough; items 16 to 19 are still unanswered here.
    await expect(add).toHaveAttribute('aria-disabled', 'true');
    // Item 16 takes several answers and opens an alert with checkboxes instead of a popover, so
    // pick cannot be used for it. The choice is taken over by the OK button.
    await box(m, Q16).locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('checkbox', { name: 'தலைமையாசிரியர்' }).click();
    await alert.getByRole('checkbox', { name: 'கல்வி ஆர்வலர்' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await box(m, OPINIONS[0]).getByRole('radio', { name: 'ஆம்' }).click();
    await box(m, OPINIONS[1]).getByRole('radio', { name: 'இல்லை' }).click();
    await box(m, OPINIONS[2]).getByRole('radio', { name: 'ஆம்' }).click();
    await add.click();
    await expect(m).toHaveCount(0);

    // The school is already in this form's list, so the lookup that succeeded before is now
    // refused and the field is emptied. The modal is then left by its back button without adding
    // anything.
    await addSchool(page, '33250100101');
    await expect(page.getByText('Already added udisecode')).toBeVisible();
    await expect(field(addModal(page), Q15)).toHaveValue('');
    await addModal(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(addModal(page)).toHaveCount(0);

    // The schools' save fails once: the record is stored, the schools stay, nothing says success.
    await setFault({ path: '/api/SmcRbObserveSubQuesSave', status: 200, body: { dataStatus: false, message: 'Server busy' } });
    const save = f.locator('ion-footer ion-button');
    // The fault answers with HTTP 200 and dataStatus false, so the form has to recognise the
    // failure from the body and not from the status code.
    await save.click();
    await expect(page.getByText('Server busy')).toBeVisible();
    await expect(f).toBeVisible();
    await save.click();
    await expect(f).toHaveCount(0);
    await expect(page.getByText('Saved Successfully')).toBeVisible();

    const mains = await posted('/api/SmcRbObserveGramaSabha');
    // The first post has an empty IndxId. The retry sends the same meeting with '5', the index
    // received the first time, so the stored record is addressed again instead of a new one being
    // created.
    expect(mains).toEqual([{ records: MEETING }, { records: { ...MEETING, IndxId: '5' } }]);
    expect(await posted('/api/SmcRbObserveSubQuesSave')).toEqual([{ records: [SCHOOL_ROW] }, { records: [SCHOOL_ROW] }]);
    const records = await readStore('observer_records');
    // Two meeting posts left two records of type 2: the seeded one and a single new one. A retry
    // that lost the index would make it three.
    expect(records.filter((r) => r['Type'] === 2)).toHaveLength(2);
    expect(await readStore('observer_sub_answers')).toHaveLength(1);

    // Listed at once under its segment, then opened for viewing.
    await expect(rows(page)).toHaveCount(2);
    // The new record is listed after the seeded one, hence position 1.
    await rows(page).nth(1).locator('ion-label').click();
    const view = form(page);
    await expect(field(view, '1.கிராமத்தின் பெயர்?')).toHaveValue('தெற்குத்தெரு');
    await expect(field(view, '8.பார்வையாளர் அலைபேசி எண்?')).toHaveValue('9840000059');
    await expect(view.locator('ion-footer')).toHaveCount(0);
    // Start waiting for the download before the click; otherwise the event could fire before
    // anyone listens.
    const assemblyPdf = page.waitForEvent('download');
    await view.getByRole('button', { name: 'download' }).click();
    expect((await assemblyPdf).suggestedFilename()).toBe('கிராமசபை_கூட்டம்.pdf');

    await view.getByRole('button', { name: 'View School' }).click();
    const schools = addModal(page);
    await expect(schools.locator('ion-title')).toHaveText('View School');
    await expect(schools.getByText('பள்ளிகளின் விவரம் - 1')).toBeVisible();
    // One school gives six answers: items 15, 15.1, 16, 17, 18 and 19. Position 2 is therefore
    // item 16, the attending members.
    await expect(schools.getByTestId('saved-answer')).toHaveCount(6);
    await expect(schools.getByTestId('saved-answer').nth(2)).toContainText('தலைமையாசிரியர்,கல்வி ஆர்வலர்');
    const schoolsPdf = page.waitForEvent('download');
    await schools.getByRole('button', { name: 'download' }).click();
    expect((await schoolsPdf).suggestedFilename()).toBe('பள்ளிகளின்_விவரம்.pdf');
  });

  for (const form_ of ['zero', 'empty', 'absent'] as const) {
    test(`a record stored with an unusable index (${form_}) is never posted again and its school stays unsent`, async ({ page }) => {
      // Makes the sandbox answer the meeting save with the given kind of index. It has to be
      // written before the save, and the reset before the next test removes it.
      await writeStore('observer_switches', [{ assemblyIndexId: form_ }]);
      // The store already holds seeded records, so the final check is relative to this count.
      const before = (await readStore('observer_records')).length;
      const f = await openNew(page);
      await fillMeeting(f);
      await addSchool(page, '33250100202');
      const m = addModal(page);
      await expect(field(m, '15.1 கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளியின் பெயர் மற்றும் விவரம் -1')).toHaveValue('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
      await box(m, Q16).locator('ion-select').click();
      await page.locator('ion-alert').getByRole('checkbox', { name: 'துணைத்தலைவர்' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      for (const q of OPINIONS) await box(m, q).getByRole('radio', { name: 'இல்லை' }).click();
      await m.locator('ion-footer ion-button').click();
      await expect(m).toHaveCount(0);

      const save = f.locator('ion-footer ion-button');
      await save.click();
      // The toast says that the meeting record was saved but the schools' details could not be
      // linked to it. A plain "Not saved" would be untrue, since the record is in the store.
      await expect(page.locator('ion-toast', { hasText: 'கூட்டப் பதிவு சேமிக்கப்பட்டது; ஆனால் பள்ளிகளின் விவரங்களை அதனுடன் இணைக்க முடியவில்லை.' })).toHaveCount(1);
      await expect(page.locator('ion-toast', { hasText: 'Not saved' })).toHaveCount(0);
      await expect(f).toBeVisible();
      // The pattern matches an empty value too, so this checks that the attribute is present,
      // whatever it holds.
      await expect(save).toHaveAttribute('disabled', /.*/);
      // Force skips Playwright's wait for an enabled button, which would otherwise run into the
      // timeout. The click tries to provoke a second post, and the counts below show that none was
      // sent.
      await save.click({ force: true });
      expect(await posted('/api/SmcRbObserveGramaSabha')).toHaveLength(1);
      expect(await posted('/api/SmcRbObserveSubQuesSave')).toEqual([]);
      expect(await readStore('observer_records')).toHaveLength(before + 1);

      // Leaving tells the landing page: the stored record is listed.
      await f.getByRole('button', { name: 'back', exact: true }).click();
      await expect(f).toHaveCount(0);
      await expect(rows(page)).toHaveCount(2);
    });
  }

  // Without schools nothing needs the index, so its absence is no obstacle: the form closes after
  // one post and the new record joins the seeded one in the list.
  test('a record answered without an index and no school added leaves as saved', async ({ page }) => {
    await writeStore('observer_switches', [{ assemblyIndexId: 'absent' }]);
    const f = await openNew(page);
    await fillMeeting(f);
    await f.locator('ion-footer ion-button').click();
    await expect(f).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('ion-toast', { hasText: 'Not saved' })).toHaveCount(0);
    expect(await posted('/api/SmcRbObserveGramaSabha')).toHaveLength(1);
  });

  test('opening the district picker clears the block, even when it is cancelled', async ({ page }) => {
    const f = await openNew(page);
    const district = box(f, '2.மாவட்டம்?').locator('ion-select');
    const block = box(f, '3.ஒன்றியம்?').locator('ion-select');
    await pick(f, '2.மாவட்டம்?', 'MADURAI');
    await pick(f, '3.ஒன்றியம்?', 'Melur');
    // Reads the element's value property, which holds the block's number and not the shown name.
    await expect(block).toHaveJSProperty('value', 2501);
    await district.click();
    await expect(page.locator('ion-popover')).toHaveCount(1);
    // Escape closes the picker without a choice. The district keeps 25, yet the block has already
    // gone from 2501 to null and must be picked again.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(district).toHaveJSProperty('value', 25);
    await expect(block).toHaveJSProperty('value', null);
    await pick(f, '3.ஒன்றியம்?', 'Melur');
    await expect(block).toHaveJSProperty('value', 2501);
  });

  test('a saved record whose index is digit text opens with every item it holds', async ({ page }) => {
    await openObserver(page);
    await landing(page).locator('ion-segment-button', { hasText: 'கிராமசபை கூட்டம்' }).click();
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().locator('ion-label').click();
    const view = form(page);
    await expect(field(view, '1.கிராமத்தின் பெயர்?')).toHaveValue('கீழவளவு');
    await expect(box(view, '2.மாவட்டம்?').locator('ion-select')).toHaveJSProperty('value', 25);
    await expect(box(view, '3.ஒன்றியம்?').locator('ion-select')).toHaveJSProperty('value', 2501);
    await expect(field(view, '10.கிராம சபை கூட்டத்தில் மொத்தம் எத்தனை நபர்கள் கலந்து கொண்டார்கள்?')).toHaveValue('64');
    await expect(field(view, '13.1 வழங்கப்படவில்லை என்றால் எப்பொழுது வழங்குவதாக தெரிவித்திருக்கிறார்கள்?')).toHaveValue('2026-10-09T10:00');
    await expect(field(view, '14. வேறு ஏதேனும் குறிப்பிட்ட தகவல்கள்')).toHaveValue('தீர்மான நகல் அடுத்த வாரம் வழங்கப்படும் என்றனர்');
    // The index reaches the read request as the text '3'. The checks above cover items from both
    // ends of the form, so a partly filled view would be noticed.
    expect(await requested('/SmcRbObserveGramaSabhaGet')).toEqual([{ CreationUsr: 'OBS2501059', IndxId: '3' }]);
    await expect(view.locator('ion-footer')).toHaveCount(0);
  });
});
