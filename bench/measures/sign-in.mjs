// From the tap on the sign-in button to the role's tiles visible, against the sandbox on loopback,
// CPU slowed from the tap on. A fresh context (nothing stored) every run.
import { CPU_SLOWDOWN, freshPage } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { openSignIn, signIn } from './app-session.mjs';

export default {
  id: 'sign-in',
  title: 'sign-in to dashboard',
  subsystem: 'sign-in',
  figures: [
    {
      id: 'sign-in',
      figure: `sign-in tap to dashboard tiles (CPU ${CPU_SLOWDOWN}×, loopback)`,
      unit: 'ms',
      baseline: false,
      target: { on: 'app', op: '<=', value: 800 },
    },
  ],
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    if (reason) return set('sign-in', 'app', na(reason));
    const samples = [];
    for (let i = 0; i < ctx.runs.signIn; i++) {
      const { page, cdp, close } = await freshPage();
      try {
        await openSignIn(page, ctx.targets.app.url);
        samples.push(await signIn(page, { cdp, cpu: CPU_SLOWDOWN }));
      } finally {
        await close();
      }
      ctx.progress(`sign-in ${i + 1}/${ctx.runs.signIn}`);
    }
    set('sign-in', 'app', summarize(samples));
  },
};
