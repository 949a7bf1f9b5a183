// The school picker of the visit creation at district size: the district's school file (served by
// the sandbox's content server) with 3,000 schools in four blocks, for both tabs of the picker.
// The resource person opens "புதிய பள்ளி", picks the first block, then: the tap on the school field
// to the picker's rows on screen, and each key of a three-key search to its rows. CPU 4×, loopback,
// a fresh context every run.
import { CPU_SLOWDOWN } from '../lib/browser.mjs';
import { control, resetSandbox, signedIn, tapUntil, typeTimed } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';

export const RESOURCE = { username: '9840000060', password: 'Resource@123' };
const OBSERVER_TILE = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';
export const DISTRICT = 25;
export const BLOCKS = [
  [2501, 'Melur'],
  [2502, 'Kottampatti'],
  [2503, 'Madurai East'],
  [2504, 'Thirumangalam'],
];
export const SCHOOLS = 3000;
export const TERM = '104';

/**
 * Blocks rotate by index, so each of the four gets 750 of the 3,000 schools. For i = 5 the school
 * falls in block 2502 with id 100005, number "0006" and udise_code "33250200060".
 */
const school = (i) => {
  const [block_id, block_name] = BLOCKS[i % BLOCKS.length];
  const n = String(i + 1).padStart(4, '0');
  return {
    district_id: DISTRICT,
    district_name: 'Madurai',
    block_id,
    block_name,
    school_id: 100000 + i,
    school_name: `ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி ${n}, ${block_name}`,
    udise_code: `3325${String(block_id).slice(2)}${n}0`,
  };
};

/**
 * Both keys hold the same array, so the two tabs work on identical schools.
 */
export const file = () => {
  const all = Array.from({ length: SCHOOLS }, (_, i) => school(i));
  return { sdp_planning: all, smc_atten: all };
};

/**
 * Source text of a predicate run in the page, which is handed a `visible` helper. A row counts
 * only once it has the `hydrated` class that Ionic's components get after loading, so bare markup
 * does not stop the clock.
 */
const PICKER_OPEN = `(visible) => {
  const picker = document.querySelector('app-new-visit .picker.shown');
  if (!picker) return false;
  const row = picker.querySelector('ion-radio.hydrated');
  return !!row && visible(row);
}`;

/**
 * Builds the predicate's source for one typed prefix, with the expected names written in as JSON
 * and turned into a Set once. With `names` null, the input holding the typed text is enough.
 * Otherwise at least one row must be drawn and each drawn row must be a hit, so leftovers of the
 * previous list fail while a partly drawn list passes. An empty `names` can never pass, so the
 * term has to match something.
 */
const rowsShown = (typed, names) => `(() => {
  const hits = ${names === null ? 'null' : `new Set(${JSON.stringify(names)})`};
  return (visible) => {
    const picker = document.querySelector('app-new-visit .picker.shown');
    const input = picker && picker.querySelector('.search input');
    if (!input || input.value !== ${JSON.stringify(typed)}) return false;
    if (hits === null) return true;
    const rows = [...picker.querySelectorAll('ion-radio')];
    return rows.length > 0 && rows.every((r) => hits.has(r.textContent.trim())) && visible(rows[0]);
  };
})()`;

async function once(ctx) {
  await control(ctx, 'POST', 'reset');
  const data = file();
  // Uploaded before the sign-in, so the large file is already in place whenever the app asks for
  // it.
  await control(ctx, 'POST', `content/smc_dist_wise_sch_ids_${DISTRICT}.json`, data);
  const session = await signedIn(ctx, RESOURCE, [OBSERVER_TILE]);
  const { page } = session;
  try {
    await page.locator('app-dashboard').getByRole('main').getByRole('button', { name: OBSERVER_TILE }).click();
    await page.locator('app-smc-observer').getByRole('button', { name: 'புதிய பள்ளி' }).click();
    const modal = page.locator('app-new-visit');
    await modal.locator('ion-select').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await modal.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: BLOCKS[0][1] }).click();
    const field = modal.getByRole('button', { name: 'பள்ளியின் பெயர் மற்றும் முகவரி?' });
    await field.waitFor({ timeout: 15_000 });
    // The block's popover has to be gone before the timed tap, or its overlay could still be in
    // the way of the school field.
    await page.locator('ion-popover').waitFor({ state: 'detached', timeout: 15_000 });
    const open = await tapUntil(session, field, PICKER_OPEN, { cpu: CPU_SLOWDOWN, what: 'the school picker' });
    // Counted before any key is typed, since the search changes which rows are drawn.
    const shown = await modal.locator('.picker ion-radio').count();

    // The keys go to whatever has the focus, so `searchTimed` relies on this step.
    await modal.locator('.picker .search input').focus();
    return { open: open.ms, shown, ...(await searchTimed(session, data, rowsShown)) };
  } finally {
    await session.close();
  }
}

/** Each key of the search typed into the focused picker, timed to its rows; the block's size and hits. */
export async function searchTimed(session, data, rowsShown) {
  const block = data.smc_atten.filter((s) => s.block_id === BLOCKS[0][0]);
  // The term is looked for in each value of a school, not just its name. School 0401 is a hit
  // through its udise_code "33250104010", where the block's "01" runs into the number "0401".
  const hits = block.filter((s) => Object.values(s).some((v) => String(v).toLowerCase().includes(TERM))).map((s) => s.school_name);
  // The first two keys get null and so wait only for the input's echo; the third must show rows
  // from `hits`.
  const keys = await typeTimed(session, TERM, (typed) => rowsShown(typed, typed.length < 3 ? null : hits), { cpu: CPU_SLOWDOWN });
  return { keys, block: block.length, hits: hits.length };
}

/** The run of a picker's two figures (`open`, `key`): `once` samples a fresh session each time. */
export async function runPicker(ctx, set, { open: openId, key: keyId, label, once }) {
  const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
  if (reason) {
    for (const id of [openId, keyId]) set(id, 'app', na(reason));
    return;
  }
  const open = [];
  const keys = [];
  let last;
  try {
    for (let i = 0; i < ctx.runs.subsystems; i++) {
      last = await once(ctx);
      open.push(last.open);
      // Keys of all runs go into one pool, so five runs of three keys would give fifteen samples.
      keys.push(...last.keys);
      ctx.progress(`${label} ${i + 1}/${ctx.runs.subsystems}`);
    }
  } catch (err) {
    // One failed run drops the samples gathered so far and marks both figures as not available.
    // Only the message's first line is kept, as Playwright's errors carry a call log below it.
    for (const id of [openId, keyId]) set(id, 'app', na(err.message.split('\n')[0]));
    return;
  } finally {
    await resetSandbox(ctx);
  }
  set(openId, 'app', summarize(open));
  set(keyId, 'app', summarize(keys));
  // `last` comes from the final run; the notes need at least one run to have been made.
  ctx.note(openId, `${last.block} schools in the block picked, ${last.shown} rows drawn on opening`);
  ctx.note(keyId, `every key of "${TERM}" (the first two only echo); ${last.hits} rows match`);
}

export default {
  id: 'school-picker',
  title: 'district school picker',
  subsystem: 'visit creation',
  figures: [
    { id: 'picker-open', figure: `school picker, ${SCHOOLS.toLocaleString('en')} schools in the district: tap to rows on screen (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 300 } },
    { id: 'picker-key', figure: `school picker: keystroke to its rows, "${TERM}" (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 100 } },
  ],
  run: (ctx, set) => runPicker(ctx, set, { open: 'picker-open', key: 'picker-key', label: 'school picker', once }),
};
