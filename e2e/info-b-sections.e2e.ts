/*
 * Drives the child's pages that are built from sections or rows: student profile, career guidance,
 * school details and two activity pages. On the first three an open section hides the other
 * titles, so the list of visible titles tells what is open; on the activity pages the rows all
 * stay and `aria-expanded` tells it. Locators are resolved on each use, so one `rows` or `form`
 * serves through many openings and closings. Values typed into a form have to outlive the closing
 * of its section.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { calendarDay, openInfoPage, picturesShown, watchPictures } from './info-b-kit';

/**
 * The order is that of the page. The last three have no form, and a test below picks them out by
 * position.
 */
const PROFILE_SECTIONS = [
  'Student Personal Information',
  'Family Details',
  'Communication Details',
  'Academic Information',
  'Student Transfer Certification Details',
];

test.describe('pages of the child that open one section at a time', () => {
  test.use({ signedInAs: DEMO.parent });

  test('student profile: the personal form starts valid with its sample, a blank still counts as a value, and the date offers no day after today', async ({ page }) => {
    const root = await openInfoPage(page, 'student-profile');
    const rows = root.locator('.section .title');
    await expect(rows).toHaveText(PROFILE_SECTIONS);
    await expect(root.locator('form')).toHaveCount(0);

    // The button's name starts with "open" or "close" depending on the state, so finding it also
    // proves which state the section is in.
    await root.getByRole('button', { name: 'open Student Personal Information' }).click();
    await expect(rows).toHaveText(['Student Personal Information']);
    // Found by its accessible name, which is the title of the section.
    const form = root.getByRole('form', { name: 'Student Personal Information' });
    const save = form.getByRole('button', { name: 'Save Details' });
    await expect(form.getByLabel('Aadhaar Number')).toHaveValue('0000 0000 0000');
    await expect(save).toBeEnabled();

    // The asterisk is part of the label's text.
    const religion = form.getByLabel('Religion*');
    await religion.fill('');
    await expect(save).toBeDisabled();
    // An empty value disables saving, but a single space is enough to enable it again.
    await religion.fill(' ');
    await expect(save).toBeEnabled();
    await save.click();
    // Saving does not close the section.
    await expect(form).toBeVisible();

    // The date of birth starts empty; days after today cannot be picked.
    const dob = form.getByRole('button', { name: 'Date of Birth - பிறந்த தேதி' });
    await expect(dob).toHaveText(/Select Date/);
    await dob.click();
    const today = new Date();
    // Day numbers past the end of a month roll over: 31 January plus one gives 1 February. The
    // check below is skipped then, as tomorrow lies in another month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    if (tomorrow.getMonth() === today.getMonth()) await expect(calendarDay(form, tomorrow)).toBeDisabled();
    // The first of the month is never after today, so it can be picked on whatever day the test
    // runs.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await calendarDay(form, first).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The date is shown with the day first: the first of March 2024 reads 01/03/2024.
    await expect(dob).toHaveText(new RegExp(`01/${pad(first.getMonth() + 1)}/${first.getFullYear()}`));
    // Picking a day also closes the calendar.
    await expect(form.locator('ion-datetime')).toHaveCount(0);

    await root.getByRole('button', { name: 'close Student Personal Information' }).click();
    await expect(rows).toHaveText(PROFILE_SECTIONS);
    await expect(root.locator('form')).toHaveCount(0);
  });

  test('student profile: family details need all six names and keep what was typed; the empty sections show nothing', async ({ page }) => {
    const root = await openInfoPage(page, 'student-profile');
    const rows = root.locator('.section .title');
    await root.getByRole('button', { name: 'open Family Details' }).click();
    const form = root.getByRole('form', { name: 'Family Details' });
    const save = form.getByRole('button', { name: 'Save Details' });
    // Unlike the personal form, this one starts without the values it needs.
    await expect(save).toBeDisabled();

    // Five of the six needed names. The sixth is filled after the loop, so the button must stay
    // disabled after each of these and change only with the last.
    const names: [string, string][] = [
      ['Father Name in English*', 'Murugan'],
      ['Father Name Tamil*', 'முருகன்'],
      ['Mother Name in English*', 'Selvi'],
      ['Mother Name Tamil*', 'செல்வி'],
      ['Guardian Name in English*', 'Murugan'],
    ];
    for (const [label, value] of names) {
      await form.getByLabel(label).fill(value);
      await expect(save).toBeDisabled();
    }
    await form.getByLabel('Guardian Name Tamil*').fill('முருகன்');
    await expect(save).toBeEnabled();
    // Filled once saving is already possible, so the income is not among the needed values; it is
    // there to be looked for after reopening.
    await form.getByLabel('Parents Annual Income').fill('72000');

    // Closing takes the form off the page, so what shows after reopening must have been kept
    // elsewhere.
    await root.getByRole('button', { name: 'close Family Details' }).click();
    await root.getByRole('button', { name: 'open Family Details' }).click();
    await expect(form.getByLabel('Father Name Tamil*')).toHaveValue('முருகன்');
    await expect(form.getByLabel('Parents Annual Income')).toHaveValue('72000');
    // The form must count as valid again without any further typing.
    await expect(save).toBeEnabled();
    await root.getByRole('button', { name: 'close Family Details' }).click();

    // Leaves out the two sections with forms. Checking the title before the missing form makes
    // sure the section has really opened.
    for (const title of PROFILE_SECTIONS.slice(2)) {
      await root.getByRole('button', { name: `open ${title}` }).click();
      await expect(rows).toHaveText([title]);
      await expect(root.locator('form')).toHaveCount(0);
      await root.getByRole('button', { name: `close ${title}` }).click();
      await expect(rows).toHaveText(PROFILE_SECTIONS);
    }
  });

  test('career guidance: the visit opens with its card and six pictures, the camp with its four documents', async ({ page }) => {
    const pictures = watchPictures(page);
    const root = await openInfoPage(page, 'career-guidance');
    const all = ['Exposure Visit', 'Quad certificate camp', 'Entrance exam', 'Career guidance cell', 'Camps & about admission', 'Admission Campus'];
    const rows = root.locator('.section .label');
    await expect(rows).toHaveText(all);
    // While all sections are closed there is no card on the page.
    await expect(root.getByRole('article')).toHaveCount(0);

    await root.getByRole('button', { name: 'open Exposure Visit' }).click();
    await expect(rows).toHaveText(['Exposure Visit']);
    const visit = root.getByRole('article', { name: 'Visit' });
    await expect(visit).toContainText('Student Name');
    await expect(visit.locator('.boxes span')).toHaveText(['Location', 'Place', 'Days']);
    // The count comes first because `picturesShown` would also pass with no pictures present.
    await expect(root.locator('.gallery img')).toHaveCount(6);
    await picturesShown(root);
    await root.getByRole('button', { name: 'close Exposure Visit' }).click();
    // Closing must bring back the full list before another section can be opened, since an open
    // one hides the rest.
    await expect(rows).toHaveText(all);
    await expect(visit).toHaveCount(0);

    await root.getByRole('button', { name: 'open Quad certificate camp' }).click();
    await expect(rows).toHaveText(['Quad certificate camp']);
    await expect(root.locator('.document > span')).toHaveText(['Native Certificate', 'Community Certificate', 'SSLC Marksheet', '12th Marksheet']);
    await root.getByRole('button', { name: 'close Quad certificate camp' }).click();
    await expect(rows).toHaveText(all);
    // The documents belong to the open section and leave the page with it.
    await expect(root.locator('.document')).toHaveCount(0);
    expect(pictures.failed).toEqual([]);
  });

  test('school details: contact details retitle the page, and typed values outlive closing', async ({ page }) => {
    const root = await openInfoPage(page, 'school-details');
    const title = root.locator('ion-title');
    const rows = root.locator('.section .label');
    await expect(rows).toHaveText(['Basic Information', 'Contact Details']);

    // The same button opens and closes here, and its name does not change with the state. The
    // title and the list of rows show which of the two happened.
    await root.getByRole('button', { name: 'Contact Details' }).click();
    await expect(title).toHaveText('Contact Details');
    await expect(rows).toHaveText(['Contact Details']);
    // The contact form starts blank, unlike the personal form of the student profile with its
    // sample.
    await expect(root.getByRole('form', { name: 'Contact Details' }).getByLabel('Email')).toHaveValue('');
    await root.getByRole('button', { name: 'Contact Details' }).click();
    await expect(title).toHaveText('School Details');
    await expect(rows).toHaveText(['Basic Information', 'Contact Details']);

    await root.getByRole('button', { name: 'Basic Information' }).click();
    // Basic Information leaves the header title alone; only Contact Details replaces it.
    await expect(title).toHaveText('School Details');
    const basic = root.getByRole('form', { name: 'Basic Information' });
    const next = basic.getByRole('button', { name: 'Next' });
    // Available before anything has been typed, so the form needs no value for it.
    await expect(next).toBeEnabled();
    await next.click();
    await expect(basic).toBeVisible();
    // Pressing Next does not move on: the same section stays open, alone.
    await expect(rows).toHaveText(['Basic Information']);
    await basic.getByLabel('UDISE Code').fill('33250100101');
    await basic.getByLabel('School Name').fill('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்');

    // Four taps: close Basic Information, open Contact Details, close it, and open Basic
    // Information again. The open section hides the other row, so it has to be closed first. The
    // detour shows that opening another form does not wipe the typed values either.
    await root.getByRole('button', { name: 'Basic Information' }).click();
    await root.getByRole('button', { name: 'Contact Details' }).click();
    await root.getByRole('button', { name: 'Contact Details' }).click();
    await root.getByRole('button', { name: 'Basic Information' }).click();
    await expect(basic.getByLabel('UDISE Code')).toHaveValue('33250100101');
    await expect(basic.getByLabel('School Name')).toHaveValue('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்');
    await expect(title).toHaveText('School Details');
  });

  // Two pages with the same behaviour share one test body; only the route and the labels differ.
  const PANELS = [
    ['extra-curriculam', ['Movie Screening', 'Art and Culture', 'Quiz (Vinaadi Vinaa)']],
    ['co-curriculam', ['Orbeth Manram', 'Quillan Manram', 'Magazine']],
  ] as const;
  for (const [route, labels] of PANELS) {
    test(`${route}: at most one row open, the card only under the first, the chevron taps as the row`, async ({ page }) => {
      const pictures = watchPictures(page);
      const root = await openInfoPage(page, route);
      const rows = root.locator('button.row');
      const card = root.getByRole('article', { name: 'Activity' });
      // Reads all rows at one moment, giving a list such as ['true', 'false', 'false']. The first
      // use may read it directly, since the labels are already there; after a tap it is polled,
      // because the change may come a little later.
      const open = () => rows.evaluateAll((rs) => rs.map((r) => r.getAttribute('aria-expanded')));
      await expect(rows.locator('.label')).toHaveText([...labels]);
      expect(await open()).toEqual(['false', 'false', 'false']);
      await expect(card).toHaveCount(0);

      await rows.nth(0).click();
      await expect(card).toBeVisible();
      await expect(card).toContainText('Session Handled by ');
      await picturesShown(root);
      await expect.poll(open).toEqual(['true', 'false', 'false']);

      // The tap lands on the arrow inside the second row, yet it must open that row, close the
      // first and so remove the card.
      await rows.nth(1).locator('.chevron').click();
      await expect(card).toHaveCount(0);
      await expect.poll(open).toEqual(['false', 'true', 'false']);

      // Tapping the row that is already open closes it and opens no other.
      await rows.nth(1).locator('.label').click();
      await expect.poll(open).toEqual(['false', 'false', 'false']);
      await rows.nth(2).click();
      await expect.poll(open).toEqual(['false', 'false', 'true']);
      // The third row opens without a card, as the second did.
      await expect(card).toHaveCount(0);
      expect(pictures.failed).toEqual([]);
    });
  }
});
