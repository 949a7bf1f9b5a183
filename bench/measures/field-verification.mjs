// Field verification with its largest shipped data file (the welfare schemes, 17 sections): from
// the tap on its tile to the section hub usable (every section listed, their completion read,
// nothing loading), then from the tap on its longest section (ten questions) to the questions on
// its first screen shown with their controls drawn, nothing loading; and from that tap to its last
// question drawn, with the longest task meanwhile. CPU 4×, loopback, a fresh context every run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CPU_SLOWDOWN, setCpu, waitFor } from '../lib/browser.mjs';
import { go, resetSandbox, signedIn, tapUntil } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { CHAIR, CHAIR_TILES } from './app-session.mjs';

const FILE = '14';
const TILE = 'நலத்திட்டங்கள்';

function largest(root) {
  const data = JSON.parse(readFileSync(join(root, 'src/assets/data', `${FILE}.json`), 'utf8'));
  const screens = data.screens;
  const longest = screens.reduce((a, b) => (b.questions.length > a.questions.length ? b : a));
  return { sections: screens.length, id: String(longest.titleId), title: longest.title, questions: longest.questions.length };
}

// A full-screen spinner takes every tap while any request is out.
const SPINNER = '.http-spinner';

const hubUsable = (sections, id) => `(visible) => {
  const hub = document.querySelector('app-sub-category');
  if (!hub || hub.querySelector('ion-progress-bar') || document.querySelector('${SPINNER}')) return false;
  // The sections' completion is known: the hub's completion read (a fresh context has no cached one)
  // has been answered since the tap.
  const tap = window.__bench.clickAt ?? Infinity;
  if (!performance.getEntriesByType('resource').some((e) => e.name.includes('/SmcFieldVerifyGet?') && e.responseEnd >= tap)) return false;
  // Every section's row, and a row that is a screen-kit element only once the kit has set it up.
  const rows = [...hub.querySelectorAll('[data-testid^="section-"]')];
  if (rows.length !== ${sections} || rows.some((r) => r.tagName.includes('-') && !r.classList.contains('hydrated'))) return false;
  return visible(hub.querySelector('[data-testid="section-${id}"]'));
}`;

// The innermost page shown that holds the questions (the app and its tabs are pages too), with its
// title and nothing loading.
const sectionPage = (title) => `
  const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
  const page = pages.filter((p) => p.querySelector('[data-testid="question-0"]')).pop();
  if (!page || page.querySelector('ion-progress-bar') || document.querySelector('${SPINNER}')) return false;
  const title = page.querySelector('ion-title');
  if (!title || title.textContent.trim() !== ${JSON.stringify(title)}) return false;
  if (!visible(page.querySelector('[data-testid="question-0"]'))) return false;
  // A screen-kit element shows nothing until the kit has set it up.
  const drawn = (q) => [...q.querySelectorAll('*')].every((e) => !e.tagName.startsWith('ION-') || e.classList.contains('hydrated'));
`;

// Usable: the questions on the first screen shown with every control drawn, nothing loading; the
// questions drawn reach the bottom of the content's box, or the last one is drawn.
const sectionUsable = (title, questions) => `(visible) => {
  ${sectionPage(title)}
  const box = (page.querySelector('ion-content') ?? page).getBoundingClientRect();
  const bottom = Math.min(box.bottom, innerHeight);
  const shown = [...page.querySelectorAll('[data-testid^="question-"]:not([data-testid*="-sub-"])')];
  const last = shown[shown.length - 1];
  if (!page.querySelector('[data-testid="question-${questions - 1}"]') && last.getBoundingClientRect().bottom < bottom) return false;
  return shown.filter((q) => { const r = q.getBoundingClientRect(); return r.bottom > box.top && r.top < bottom; }).every(drawn);
}`;

// Every question there, the last one included, with every control drawn.
const sectionComplete = (title, questions) => `(visible) => {
  ${sectionPage(title)}
  if (!page.querySelector('[data-testid="question-${questions - 1}"]')) return false;
  return [...page.querySelectorAll('[data-testid^="question-"]')].every(drawn);
}`;

// The longest long task (0 when none) under way in [from, to): the task that handles the tap began
// with its pointer events, before the click's time, and it counts as well.
async function longestDuring(page, from, to) {
  const tasks = await page.evaluate(() => window.__long);
  return Math.max(0, ...tasks.filter((t) => t.start < to && t.start + t.ms > from).map((t) => t.ms));
}

async function once(ctx, file) {
  await resetSandbox(ctx);
  const session = await signedIn(ctx, CHAIR, CHAIR_TILES);
  const { page } = session;
  try {
    await go(page, '/tabs/field-verification');
    const tile = page.locator('app-field-verification').getByRole('button', { name: TILE, exact: true });
    await tile.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const hub = await tapUntil(session, tile, hubUsable(file.sections, file.id), { cpu: CPU_SLOWDOWN, what: 'the section hub' });
    await page.waitForLoadState('networkidle');
    const section = page.locator('app-sub-category').getByTestId(`section-${file.id}`);
    // Watched from before the tap, with the first screen's condition, which the hub cannot meet.
    await page.evaluate((src) => window.__bench.watch('fv-all', src), sectionComplete(file.title, file.questions));
    const opened = await tapUntil(session, section, sectionUsable(file.title, file.questions), { cpu: CPU_SLOWDOWN, what: `section ${file.id}` });
    await setCpu(session.cdp, CPU_SLOWDOWN);
    let all;
    try {
      all = await waitFor(page, 'fv-all', 30_000).catch(() => {
        throw new Error(`section ${file.id}'s last question was not drawn within 30 s of the tap`);
      });
    } finally {
      await setCpu(session.cdp, 1);
    }
    const task = await longestDuring(page, opened.tapAt, all);
    return { hub: hub.ms, section: opened.ms, sectionAll: all - opened.tapAt, sectionTask: task };
  } finally {
    await session.close();
  }
}

const IDS = ['fv-hub', 'fv-section', 'fv-section-all', 'fv-section-task'];

export default {
  id: 'field-verification',
  title: 'field verification, largest data file',
  subsystem: 'field verification',
  figures: [
    { id: 'fv-hub', figure: `field verification, file ${FILE}.json: tile tap to its section hub usable (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 500 } },
    { id: 'fv-section', figure: 'field verification: tap to its longest section usable (CPU 4×)', unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 500 } },
    { id: 'fv-section-all', figure: 'field verification: the same tap to its last question drawn (CPU 4×)', unit: 'ms', baseline: false },
    { id: 'fv-section-task', figure: 'field verification: longest task from that tap to its last question drawn (CPU 4×)', unit: 'ms', baseline: false },
  ],
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    if (reason) {
      for (const id of IDS) set(id, 'app', na(reason));
      return;
    }
    const file = largest(ctx.root);
    const hub = [];
    const section = [];
    const sectionAll = [];
    const sectionTask = [];
    try {
      for (let i = 0; i < ctx.runs.subsystems; i++) {
        const r = await once(ctx, file);
        hub.push(r.hub);
        section.push(r.section);
        sectionAll.push(r.sectionAll);
        sectionTask.push(r.sectionTask);
        ctx.progress(`field verification ${i + 1}/${ctx.runs.subsystems}`);
      }
    } catch (err) {
      for (const id of IDS) set(id, 'app', na(err.message.split('\n')[0]));
      return;
    } finally {
      await resetSandbox(ctx);
    }
    set('fv-hub', 'app', summarize(hub));
    set('fv-section', 'app', summarize(section));
    set('fv-section-all', 'app', summarize(sectionAll));
    set('fv-section-task', 'app', summarize(sectionTask));
    ctx.note('fv-hub', `${file.sections} sections`);
    ctx.note('fv-section', `section ${file.id} "${file.title}", ${file.questions} questions`);
  },
};
