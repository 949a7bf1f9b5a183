// The task officer's long lists: 1,000 children of school 1001 in the class X board-exam absentee
// list and in the potential drop-out list. From the tap on the list's tile to the list answering a
// tap (the first child's card, tapped in the page as soon as it is on screen with nothing loading,
// opens its questions), and the longest main-thread task from the tap until the page is quiet.
// CPU 4×, loopback, a fresh context every run.
import { CPU_SLOWDOWN, setCpu } from '../lib/browser.mjs';
import { control, longestBetween, resetSandbox, signedIn, tapUntil } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { CHAIR, CHAIR_TILES } from './app-session.mjs';

const SCHOOL = 1001;
const CHILDREN = 1000;
const TASKS_TILE = CHAIR_TILES[1];
const QUIET_MS = 2000;

const pad = (i) => String(i + 1).padStart(4, '0');

const LISTS = [
  {
    key: 'x-board',
    name: 'class X board-exam absentees',
    tile: '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்',
    host: 'app-x-board-absent',
    collection: 'sslc_results',
    child: (i) => ({
      SchlId: SCHOOL,
      StudId: 80000 + i,
      Name: `மாணவர் ${pad(i)}`,
      MobileNo: `98765${String(i).padStart(5, '0')}`,
      FatherName: 'சங்கர்',
      MotherName: 'உமா',
      Address: `${i + 1}, வ.உ.சி. தெரு`,
      AreaVillage: 'மேலூர்',
      PinCode: 625106,
      ClsId: 10,
      Sec: 'A',
    }),
  },
  {
    key: 'dropout',
    name: 'potential drop-outs',
    tile: 'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்',
    host: 'app-attendance-report',
    collection: 'dropout_students',
    child: (i) => ({
      id: 90000 + i,
      SchlId: SCHOOL,
      name: `மாணவர் ${pad(i)}`,
      phone_number: `98765${String(i).padStart(5, '0')}`,
      father_name: 'முருகன்',
      mother_name: 'ராணி',
      Address: `${i + 1}, அம்பேத்கர் தெரு, மேலூர் - 625106`,
      Satus: 2,
      ques5: '',
      ques6: '',
      ques7: '',
    }),
  },
];

// The first card is tapped as soon as it is on screen with nothing loading; the list answered once
// the child's questions are shown.
const answered = (host) => `(visible) => {
  const host = document.querySelector('${host}');
  if (!host) return false;
  if (window.__cardTapped) return visible(host.querySelector('form.questions'));
  if (host.querySelector('ion-progress-bar')) return false;
  const card = host.querySelector('.child-card');
  if (!card || !visible(card)) return false;
  window.__cardTapped = performance.now();
  card.click();
  return false;
}`;

async function seed(ctx, list) {
  await control(ctx, 'POST', 'reset');
  const others = (await control(ctx, 'GET', `store/${list.collection}`)).filter((r) => r.SchlId !== SCHOOL);
  await control(ctx, 'POST', `store/${list.collection}`, [...others, ...Array.from({ length: CHILDREN }, (_, i) => list.child(i))]);
}

async function once(ctx, list) {
  await seed(ctx, list);
  const session = await signedIn(ctx, CHAIR, CHAIR_TILES);
  const { page, cdp } = session;
  try {
    await page.locator('app-dashboard .tile', { hasText: TASKS_TILE }).first().click();
    const tile = page.locator('app-csr-dashboard .tile', { hasText: list.tile });
    await tile.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => (window.__cardTapped = undefined));
    const tap = await tapUntil(session, tile, answered(list.host), { cpu: CPU_SLOWDOWN, what: `the list of ${list.name}` });
    // Quiet: no long task for two seconds (at most a minute), still at CPU 4×.
    await setCpu(cdp, CPU_SLOWDOWN);
    await page
      .waitForFunction(
        ([from, quietMs]) => performance.now() - Math.max(from, ...window.__long.filter((t) => t.start >= from).map((t) => t.start + t.ms)) > quietMs,
        [tap.tapAt, QUIET_MS],
        { timeout: 60_000, polling: 250 },
      )
      .catch(() => undefined);
    await setCpu(cdp, 1);
    const longest = await longestBetween(page, tap.tapAt);
    return { usable: tap.ms, longest };
  } finally {
    await session.close();
  }
}

const figures = LISTS.flatMap((l) => [
  { id: `${l.key}-usable`, figure: `${l.name}, ${CHILDREN.toLocaleString('en')} children: tile tap to a card tap answered (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 1000 } },
  { id: `${l.key}-longest`, figure: `${l.name}: longest main-thread task, tap until quiet (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 200 } },
]);

export default {
  id: 'task-lists',
  title: 'task lists with 1,000 children',
  subsystem: 'tasks',
  figures,
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    try {
      for (const list of LISTS) {
        if (reason) {
          for (const k of ['usable', 'longest']) set(`${list.key}-${k}`, 'app', na(reason));
          continue;
        }
        const usable = [];
        const longest = [];
        try {
          for (let i = 0; i < ctx.runs.subsystems; i++) {
            const r = await once(ctx, list);
            usable.push(r.usable);
            longest.push(r.longest);
            ctx.progress(`${list.name} ${i + 1}/${ctx.runs.subsystems}`);
          }
        } catch (err) {
          for (const k of ['usable', 'longest']) set(`${list.key}-${k}`, 'app', na(err.message.split('\n')[0]));
          continue;
        }
        set(`${list.key}-usable`, 'app', summarize(usable));
        set(`${list.key}-longest`, 'app', summarize(longest));
      }
    } finally {
      await resetSandbox(ctx);
    }
  },
};
