import { Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Longest wait for the first screen; after it, background work starts anyway. */
export const FIRST_SCREEN_CAP_MS = 20000;

type Loadable = Element & { componentOnReady?: () => Promise<unknown> };

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Background work of the start (route preloading, overlay code) waits until the first screen is
 * drawn with its screen-kit components loaded, so that a slow network carries the first screen
 * alone until then.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private ready?: Promise<void>;

  constructor(private readonly router: Router) {}

  /** Resolves once, after the first navigation's screen has loaded its components and the page is idle. */
  whenReady(): Promise<void> {
    this.ready ??= this.wait();
    return this.ready;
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
    await idle();
  }
}
