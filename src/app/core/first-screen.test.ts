/*
 * Tests what waits for the first screen: the readiness promise, the warm-up that follows it and
 * the preloading of marked routes. A fake router and elements with a hand-released load let each
 * test hold one condition back and see that nothing starts too early. The warm-up tests then
 * record the steps in order: database and code first, then components, icons and counts.
 */
import { NavigationEnd, Router } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';

import type { SqliteService } from './db/sqlite.service';
import { marksWork, verificationsWork } from '../../testing/unsent-work-kit';
import { FirstScreenService, WARM_UP_DONE } from './first-screen';
import { SHELL_ICONS } from './first-screen-warm-up';
import { SelectivePreloadingStrategy } from './selective-preloading';

/**
 * Holds just the two router members these tests supply. A Subject doesn't replay, so a navigation
 * must be emitted after the service has begun to listen.
 */
function fakeRouter(navigated: boolean) {
  const events = new Subject<unknown>();
  return { router: { navigated, events } as unknown as Router, events };
}

/** An Ionic element whose code is still loading until `loaded()` is called. */
function loadingElement(tag: string) {
  // The promise's executor runs at once, so `loaded` is set before the function returns, hence the
  // `!`.
  let loaded!: () => void;
  const ready = new Promise<void>((resolve) => (loaded = resolve));
  const el = Object.assign(document.createElement(tag), { componentOnReady: () => ready });
  document.body.appendChild(el);
  return { el, loaded };
}

/**
 * Tells whether a promise has resolved within about 100 ms (5 waits of 20) without blocking on it,
 * so a test can also assert that something is still pending.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20));
  return done;
};

describe('FirstScreenService', () => {
  // Elements left in the body would be seen by the next test, whose readiness may depend on what
  // is on screen.
  afterEach(() => document.body.replaceChildren());

  it('waits for the first navigation and for the screen-kit elements on screen to load', async () => {
    const { router, events } = fakeRouter(false);
    const input = loadingElement('ion-input');
    const ready = new FirstScreenService(router).whenReady();
    expect(await settled(ready)).toBe(false);
    events.next(new NavigationEnd(1, '/login', '/login'));
    // The navigation has ended, but the input is still loading: one condition alone isn't enough.
    expect(await settled(ready)).toBe(false);
    input.loaded();
    expect(await settled(ready)).toBe(true);
  });

  it('warms up once the first screen is ready, once: the database, then each component in turn, the unsent count, then the mark', async () => {
    const { router, events } = fakeRouter(false);
    const sqlite = { warmUp: vi.fn() };
    const unsent = [marksWork(), verificationsWork()];
    // One kind of work is made unreadable; the other must be counted all the same.
    unsent[0].unreadable = true;
    const count = unsent.map((work) => vi.spyOn(work, 'unsentByOwner'));
    const screen = new FirstScreenService(router, sqlite as unknown as SqliteService, unsent);
    // Marks belong to the whole page, so one left by an earlier warm-up would spoil the count of
    // exactly one below.
    performance.clearMarks(WARM_UP_DONE);
    const toast = loadingElement('ion-toast');
    const warm = screen.warmUp(['ion-toast', 'ion-alert']);
    // A second call gives back the same promise and so starts no second warm-up.
    expect(screen.warmUp()).toBe(warm);
    expect(await settled(warm)).toBe(false);
    expect(sqlite.warmUp).not.toHaveBeenCalled();
    expect(count.map((c) => c.mock.calls.length)).toEqual([0, 0]);
    events.next(new NavigationEnd(1, '/login', '/login'));
    toast.loaded();
    // Each component and each count waits for an idle moment of its own, hence the longer timeout.
    await vi.waitFor(() => expect(performance.getEntriesByName(WARM_UP_DONE)).toHaveLength(1), { timeout: 5000 });
    expect(await settled(warm)).toBe(true);
    expect(sqlite.warmUp).toHaveBeenCalledTimes(1);
    expect(count.map((c) => c.mock.calls.length)).toEqual([1, 1]);
    expect(performance.getEntriesByName(WARM_UP_DONE)).toHaveLength(1);
    // The warm-up's own elements are gone again.
    expect([...document.body.children].map((e) => e.tagName)).toEqual(['ION-TOAST']);
  });

  it('fetches the code of the kinds of unsent work with the database, before the components and the counts', async () => {
    const { router, events } = fakeRouter(false);
    const steps: string[] = [];
    const work = Object.assign(verificationsWork(), {
      preload: async () => void steps.push('preload'),
    });
    // Records when the count happens and answers with no unsent work.
    vi.spyOn(work, 'unsentByOwner').mockImplementation(async () => (steps.push('count'), new Map()));
    const sqlite = { warmUp: () => steps.push('database') };
    const toast = loadingElement('ion-toast');
    const warm = new FirstScreenService(router, sqlite as unknown as SqliteService, [work, marksWork()]).warmUp(['ion-toast']);
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);
    events.next(new NavigationEnd(1, '/login', '/login'));
    toast.loaded();
    await vi.waitFor(() => expect(steps).toContain('preload'));
    // The count comes after the components, so it must still be missing at this point.
    expect(steps).toEqual(['database', 'preload']);
    await warm;
    expect(steps).toEqual(['database', 'preload', 'count']);
  });

  it('draws each icon of the shell once, hidden, after the components, and leaves nothing behind', async () => {
    const { router, events } = fakeRouter(false);
    const drawn: string[] = [];
    // An observer also catches elements that are removed again straight away. Each is noted as its
    // tag and name, with ' shown' added if it wasn't hidden, so a visible one would fail the
    // comparison.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) drawn.push(`${n.tagName.toLowerCase()}${n.hasAttribute('name') ? ' ' + n.getAttribute('name') : ''}${n.style.display === 'none' ? '' : ' shown'}`);
    });
    watch.observe(document.body, { childList: true });
    const warm = new FirstScreenService(router).warmUp(['ion-label'], async () => ['home', 'settings']);
    events.next(new NavigationEnd(1, '/login', '/login'));
    await warm;
    watch.disconnect();
    // The icons are drawn together, yet their order is fixed: each is added to the page before its
    // drawing first waits.
    expect(drawn).toEqual(['ion-label', 'ion-icon home', 'ion-icon settings']);
    expect(document.body.children).toHaveLength(0);
  });

  it('registers the icons of the tab bar and the dashboard header for the warm-up', async () => {
    const { TAB_ICONS, DASHBOARD_ICONS } = await import('./tabs/shell-icons');
    expect(await SHELL_ICONS()).toEqual([...Object.keys(TAB_ICONS), ...Object.keys(DASHBOARD_ICONS)]);
    expect(Object.keys(TAB_ICONS)).toEqual(['home', 'settings', 'ellipsis-vertical', 'log-out-outline']);
  });

  it('does not wait for a navigation that has already ended', async () => {
    const { router } = fakeRouter(true);
    expect(await settled(new FirstScreenService(router).whenReady())).toBe(true);
  });
});

describe('SelectivePreloadingStrategy', () => {
  it('preloads only marked routes, and only once the first screen is ready', async () => {
    let release!: () => void;
    // `release` gets its value when the strategy calls `whenReady`, so it can be called only after
    // a marked route has asked to preload.
    const firstScreen = { whenReady: () => new Promise<void>((r) => (release = r)) } as unknown as FirstScreenService;
    const strategy = new SelectivePreloadingStrategy(firstScreen);
    const load = vi.fn(() => of('loaded'));

    // An unmarked route answers null at once, although the first screen hasn't been released.
    expect(await firstValueFrom(strategy.preload({ path: 'register' }, load))).toBeNull();
    expect(load).not.toHaveBeenCalled();

    const marked = firstValueFrom(strategy.preload({ path: 'tabs', data: { preload: true } }, load));
    // Gives pending promise callbacks a turn, so that a load started too early would show.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    release();
    expect(await marked).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
