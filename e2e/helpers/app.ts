// Waits on states of the running app instead of fixed sleeps. The page must come from the `test` of
// fixtures.ts, which installs the watchers below before the app starts.
import { expect, type ConsoleMessage, type Page } from '@playwright/test';

const OVERLAYS = ['ION-TOAST', 'ION-ALERT', 'ION-LOADING'] as const;

interface Watch {
  /** Overlay components whose code has loaded (a host element taken out once ready). */
  overlays: string[];
  /** Ionic listens for the hardware back button. */
  backButton: boolean;
}

/** Runs in the page before the app (self-contained: it is sent as source): notes what the helpers below wait for. */
export function installWatchers(): void {
  const overlays = ['ION-TOAST', 'ION-ALERT', 'ION-LOADING'];
  const w = window as unknown as { __watch: Watch };
  const watch: Watch = { overlays: [], backButton: false };
  w.__watch = watch;
  const add = EventTarget.prototype.addEventListener;
  document.addEventListener = function (this: Document, type: string, ...rest: unknown[]) {
    if (type === 'backbutton') watch.backButton = true;
    return (EventTarget.prototype.addEventListener ?? add).apply(this, [type, ...rest] as Parameters<typeof add>);
  } as typeof document.addEventListener;
  new MutationObserver((records) => {
    for (const r of records) {
      r.removedNodes.forEach((n) => {
        if (overlays.includes(n.nodeName) && !watch.overlays.includes(n.nodeName)) watch.overlays.push(n.nodeName);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function watched<K extends keyof Watch>(page: Page, key: K): Promise<Watch[K]> {
  const all = await page.evaluate(() => {
    const w = (window as unknown as { __watch?: Watch }).__watch;
    if (!w) throw new Error('no watchers in the page: use the test of e2e/helpers/fixtures.ts');
    return w;
  });
  return all[key];
}

/**
 * Resolves once the app has loaded the code of its toast, alert and loading overlays, which it does
 * at start so that they can still show after the network is gone.
 */
export async function overlaysLoaded(page: Page): Promise<void> {
  await expect.poll(async () => [...(await watched(page, 'overlays'))].sort()).toEqual([...OVERLAYS].sort());
}

/**
 * Presses the hardware back button once Ionic listens for it. Answers whether the press asked the
 * browser to go back (the app's handler decides at once, within the press).
 */
export async function pressHardwareBack(page: Page): Promise<{ wentBack: boolean }> {
  await expect.poll(() => watched(page, 'backButton')).toBe(true);
  const wentBack = await page.evaluate(() => {
    const back = history.back;
    let asked = false;
    history.back = () => {
      asked = true;
      back.call(history);
    };
    try {
      document.dispatchEvent(new Event('backbutton'));
    } finally {
      history.back = back;
    }
    return asked;
  });
  return { wentBack };
}

/**
 * Resolves once the app has handled the reply of a request whose address contains `part`: the
 * app logs "<address> took N milliseconds" as the reply passes on to its caller. Start waiting before
 * the action that makes the request.
 */
export function replyHandled(page: Page, part: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (m) => m.text().includes(part) && / took \d+ milliseconds$/.test(m.text()) });
}

/** Resolves once the app has noticed the network go ("Offline") or come back ("Online"). */
export function networkSeen(page: Page, state: 'Online' | 'Offline'): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === `Network Change Status ${state}` });
}

/**
 * Taps the save button of `host` once more right after the app has handed the reply of a request to
 * `path` on to the page (it logs "<path> took N milliseconds" then), before the page can leave: a
 * second tap that the page must not send.
 */
export async function tapAgainOnReply(page: Page, host: string, path: string): Promise<void> {
  await page.evaluate(
    ({ host, path }) => {
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        log(...args);
        const line = String(args[0]);
        if (line.includes(`${path} took `)) {
          setTimeout(() => {
            const buttons = Array.from(document.querySelectorAll<HTMLElement>(`${host} ion-button`));
            buttons.find((b) => b.textContent?.trim() === 'சேமிக்கவும்')?.click();
          });
        }
      };
    },
    { host, path },
  );
}
