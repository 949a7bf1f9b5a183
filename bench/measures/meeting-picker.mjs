// The school picker of the meeting observation at district size: the same district file as the
// visit creation's picker (3,000 schools in four blocks). The resource person opens a new
// observation, picks the district and the first block, taps the school field, then: the tap on
// "Agree" to the picker's rows on screen, and each key of a three-key search to its rows. CPU 4×,
// loopback, a fresh context every run.
import { CPU_SLOWDOWN } from '../lib/browser.mjs';
import { control, go, signedIn, tapUntil } from '../lib/flow.mjs';
import { BLOCKS, DISTRICT, RESOURCE, runPicker, SCHOOLS, searchTimed, TERM, file } from './school-picker.mjs';

const OBSERVER_TILE = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';
/**
 * Both the Playwright locators and the conditions evaluated in the page start from this selector,
 * so they look at the same component.
 */
const HOST = 'app-smc-crowd';
/**
 * These are matched exactly against the accessible names of the question groups, so a changed
 * character in the form's wording makes the steps below time out.
 */
const Q = { district: 'மாவட்டம்?', block: 'வட்டாரம்?', school: 'பள்ளியின் பெயர் மற்றும் முகவரி?' };

const PICKER_OPEN = `(visible) => {
  const row = document.querySelector('${HOST} .picker .rows .row');
  return !!row && visible(row);
}`;

/**
 * Builds the condition for one search step as source text. The outer function makes the set once
 * and returns the test that uses it. With `names` null only the typed text is checked. Otherwise
 * there must be at least one row and every row must be a hit, so rows left over from the previous
 * key fail; hits that are not drawn do not matter.
 */
const rowsShown = (typed, names) => `(() => {
  const hits = ${names === null ? 'null' : `new Set(${JSON.stringify(names)})`};
  return (visible) => {
    const picker = document.querySelector('${HOST} .picker');
    const input = picker && picker.querySelector('.search input');
    if (!input || input.value !== ${JSON.stringify(typed)}) return false;
    if (hits === null) return true;
    const rows = [...picker.querySelectorAll('.rows .row')];
    return rows.length > 0 && rows.every((r) => hits.has(r.textContent.trim())) && visible(rows[0]);
  };
})()`;

async function pick(page, root, question, option) {
  await root.getByRole('group', { name: question, exact: true }).locator('ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).first().click();
  // The popover lies over the form until it is gone, and the next question's popover would match
  // the same locator, so the step ends only when this one has left the page.
  await popover.waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * One run from sign-in to the last search key. The district file is posted after the reset and
 * before the sign-in, so it is in place when the form asks for its schools.
 */
async function once(ctx) {
  await control(ctx, 'POST', 'reset');
  const data = file();
  await control(ctx, 'POST', `content/smc_dist_wise_sch_ids_${DISTRICT}.json`, data);
  const session = await signedIn(ctx, RESOURCE, [OBSERVER_TILE]);
  const { page } = session;
  try {
    await go(page, '/tabs/smc-crowd');
    const root = page.locator(HOST);
    await root.getByRole('group', { name: Q.district, exact: true }).locator('ion-select').waitFor({ timeout: 15_000 });
    // The form is left to finish its requests before each choice, so that late loading does not
    // overlap the step that follows.
    await page.waitForLoadState('networkidle');
    await pick(page, root, Q.district, 'MADURAI');
    await page.waitForLoadState('networkidle');
    await pick(page, root, Q.block, BLOCKS[0][1]);
    await root.getByRole('group', { name: Q.school, exact: true }).locator('button').click();
    const agree = page.locator('ion-alert').getByRole('button', { name: 'Agree' });
    await agree.waitFor({ timeout: 15_000 });
    // Timing starts here; the choices before this tap are only preparation and run outside it.
    const open = await tapUntil(session, agree, PICKER_OPEN, { cpu: CPU_SLOWDOWN, what: 'the school picker' });
    const shown = await root.locator('.picker .rows .row').count();

    await root.locator('.picker .search input').focus();
    // The posted data is passed on together with `rowsShown`, so the search is judged against the
    // same schools the picker was given.
    return { open: open.ms, shown, ...(await searchTimed(session, data, rowsShown)) };
  } finally {
    await session.close();
  }
}

export default {
  id: 'meeting-picker',
  title: 'district school picker',
  subsystem: 'meeting observation',
  figures: [
    { id: 'meeting-picker-open', figure: `school picker, ${SCHOOLS.toLocaleString('en')} schools in the district: "Agree" tap to rows on screen (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 300 } },
    { id: 'meeting-picker-key', figure: `school picker: keystroke to its rows, "${TERM}" (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 100 } },
  ],
  // The run loop is shared with the other school picker; this measurement supplies its own figure
  // ids, progress label and single run.
  run: (ctx, set) => runPicker(ctx, set, { open: 'meeting-picker-open', key: 'meeting-picker-key', label: 'meeting school picker', once }),
};
