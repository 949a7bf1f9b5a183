import { Inject, Injectable, Optional } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { SqliteService } from './db/sqlite.service';
import { nextIdle } from './page/idle';
import type { UnsentWork } from './unsent/unsent-work';
import { UNSENT_WORK } from './unsent/unsent-work.service';

/** Longest wait for the first screen; after it, background work starts anyway. */
export const FIRST_SCREEN_CAP_MS = 20000;

/** The performance mark set once the warm-up after the first screen has ended. */
export const WARM_UP_DONE = 'warm-up-done';

type Loadable = Element & { componentOnReady?: () => Promise<unknown> };

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Background work of the start (route preloading, overlay code) waits until the first screen is
 * drawn with its screen-kit components loaded, so that a slow network carries the first screen
 * alone until then.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private ready?: Promise<void>;
  private warm?: Promise<void>;

  constructor(
    private readonly router: Router,
    @Optional() private readonly sqlite?: SqliteService | null,
    @Optional() @Inject(UNSENT_WORK) private readonly unsent?: readonly UnsentWork[] | null,
  ) {}

  /** Resolves once, after the first navigation's screen has loaded its components and the page is idle. */
  whenReady(): Promise<void> {
    this.ready ??= this.wait();
    return this.ready;
  }

  /**
   * Once the first screen is up, loads ahead of use (once): the database engine in its worker and the
   * code of the kinds of unsent work, which the sign-in needs to count that work (offline too); the
   * tab shell's and the dashboard header's components, so that the sign-in opens the dashboard
   * without fetching them or setting up their styles then; and the overlays, so that a toast or an
   * alert still shows after the connection is gone. One component at a time, each in its own idle
   * moment: no long task for the screen being used. Then the shell's icons are drawn once each, so
   * that their pictures are parsed and kept before the sign-in draws them. Last, each kind of unsent
   * work is counted once, which readies its tables and code before the sign-in counts it while its
   * request is out. The end is marked as WARM_UP_DONE.
   */
  warmUp(components?: readonly string[], icons?: () => Promise<readonly string[]>): Promise<void> {
    this.warm ??= this.whenReady().then(async () => {
      this.sqlite?.warmUp();
      for (const work of this.unsent ?? []) void work.preload?.().catch(() => undefined);
      // The rest of the warm-up is code of its own, not part of the start's bundle.
      const steps = await import('./first-screen-warm-up').catch(() => null);
      await steps?.warmScreenKit(components, icons, this.unsent ?? []);
      performance.mark?.(WARM_UP_DONE);
    });
    return this.warm;
  }

  private async wait(): Promise<void> {
    const cap = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_CAP_MS));
    const shown = (async () => {
      if (!this.router.navigated) {
        await firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
      }
      await frame();
      const pending = [...document.querySelectorAll<Loadable>('*')]
        .filter((el) => el.tagName.startsWith('ION-') && typeof el.componentOnReady === 'function')
        .map((el) => el.componentOnReady!().catch(() => undefined));
      await Promise.all(pending);
    })();
    await Promise.race([shown, cap]);
    await nextIdle();
  }
}
