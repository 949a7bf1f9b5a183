// The printable views made into PDFs: the SMC resolution sheet of a meeting (teacher) and the
// meeting observation's printout of a submitted visit (resource person). From the tap on the page's
// download button to the PDF file handed to the browser (the object address of its bytes made),
// the longest main-thread task meanwhile, and the PDF code (jspdf, html2canvas) fetched before the
// tap, which should be none. CPU 4×, loopback, a fresh context every run.
import { CPU_SLOWDOWN } from '../lib/browser.mjs';
import { go, longestBetween, resetSandbox, signedIn, tapUntil } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { SMC_TILE } from './app-session.mjs';

const PDF_CODE = /\/(jspdf|html2canvas)[^/]*\.js$/;

// Notes when the bytes of a PDF become a file for the browser (jspdf's save makes an object address).
const FILE_PROBE = `(() => {
  const make = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (obj) => {
    if (obj && /pdf/.test(obj.type || '') && window.__pdfAt === undefined) window.__pdfAt = performance.now();
    return make(obj);
  };
})();`;

const PDF_READY = `() => window.__pdfAt !== undefined`;

// The seed dates its meetings from the sandbox's start day: one with four resolutions 29 days back.
function seededMeetingDay(back = 29) {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const VIEWS = [
  {
    key: 'resolution',
    name: 'SMC resolution sheet',
    user: { username: '9840000003', password: 'Teacher@123' },
    tiles: [SMC_TILE],
    route: `/tabs/view-resolution?viewDate=${seededMeetingDay()}`,
    ready: (page) => page.locator('app-view-resolution [data-testid="resolution-row"]').first().waitFor({ timeout: 15_000 }),
    button: (page) => page.locator('app-view-resolution ion-header').getByRole('button', { name: 'download', exact: true }),
  },
  {
    key: 'meeting',
    name: 'meeting observation printout',
    user: { username: '9840000060', password: 'Resource@123' },
    tiles: ['பள்ளி மேலாண்மைக் குழு கருத்தாளர்'],
    route: `/tabs/smc-rp-meeting?SchlIdxId=5002&SchlName=${encodeURIComponent('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்')}&SchlId=1001&Status=2`,
    ready: (page) => page.locator('app-smc-rp-meeting [id="SMC_கூட்டம்"] .print-line').first().waitFor({ state: 'attached', timeout: 15_000 }),
    button: (page) => page.locator('app-smc-rp-meeting').getByRole('button', { name: 'download', exact: true }),
  },
];

async function once(ctx, view) {
  await resetSandbox(ctx);
  const session = await signedIn(ctx, view.user, view.tiles);
  const { page } = session;
  const early = [];
  let tapped = false;
  page.on('response', (res) => {
    if (!tapped && PDF_CODE.test(new URL(res.url()).pathname)) early.push(res.url());
  });
  try {
    await page.evaluate(FILE_PROBE);
    await go(page, view.route);
    await view.ready(page);
    await page.waitForLoadState('networkidle');
    const download = page.waitForEvent('download', { timeout: 60_000 }).catch(() => undefined);
    const button = view.button(page);
    await button.waitFor({ timeout: 15_000 });
    tapped = true;
    const tap = await tapUntil(session, button, PDF_READY, { cpu: CPU_SLOWDOWN, timeout: 60_000, what: `the PDF of the ${view.name}` });
    const longest = await longestBetween(page, tap.tapAt, tap.at);
    const file = await download;
    if (!file || !/\.pdf$/.test(file.suggestedFilename())) throw new Error(`the ${view.name} gave no PDF download`);
    return { ready: tap.ms, longest, early: early.length };
  } finally {
    await session.close();
  }
}

const figures = VIEWS.flatMap((v) => [
  { id: `pdf-${v.key}`, figure: `${v.name}: tap to the PDF file ready (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 3000 } },
  { id: `pdf-${v.key}-task`, figure: `${v.name}: longest main-thread task while it is made`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 200 } },
  { id: `pdf-${v.key}-early`, figure: `${v.name}: PDF code files fetched before the first PDF`, unit: 'files', baseline: false, target: { on: 'app', op: '<=', value: 0 } },
]);

export default {
  id: 'pdf',
  title: 'PDFs of the printable views',
  subsystem: 'PDF',
  figures,
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    try {
      for (const v of VIEWS) {
        const ids = [`pdf-${v.key}`, `pdf-${v.key}-task`, `pdf-${v.key}-early`];
        if (reason) {
          for (const id of ids) set(id, 'app', na(reason));
          continue;
        }
        const ready = [];
        const longest = [];
        const early = [];
        try {
          for (let i = 0; i < ctx.runs.subsystems; i++) {
            const r = await once(ctx, v);
            ready.push(r.ready);
            longest.push(r.longest);
            early.push(r.early);
            ctx.progress(`${v.name} PDF ${i + 1}/${ctx.runs.subsystems}`);
          }
        } catch (err) {
          for (const id of ids) set(id, 'app', na(err.message.split('\n')[0]));
          continue;
        }
        set(ids[0], 'app', summarize(ready));
        set(ids[1], 'app', summarize(longest));
        set(ids[2], 'app', summarize(early));
      }
    } finally {
      await resetSandbox(ctx);
    }
  },
};
