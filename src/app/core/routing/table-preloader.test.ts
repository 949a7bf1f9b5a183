/*
 * Checks when route tables are walked for preloading, from the parts up to the whole. bringsMarked
 * and walkDue are first run on hand-made route nodes and event lists; then TablePreloader runs in
 * a real router with mocked locations. Throughout, the first navigation end walks, and a later one
 * walks only after a table with a marked route has come in.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { PreloadingStrategy, provideRouter, Route, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';

import { AppRoutingModule } from '../../app-routing.module';
import { TablePreloader } from './table-preloader';
import { bringsMarked, type RouteNode, walkDue } from './walk-due';

@Component({ template: '', standalone: true })
class BlankComponent {}

/** Preloads the routes marked `preload`; counts the offers of one route never preloaded, one per walk. */
@Injectable()
class MarkedOnly implements PreloadingStrategy {
  /**
   * Goes up once per walk only while the 'never' route is unloaded, because the router's preloader
   * offers just those lazy routes whose code is not in. A test that counts walks must therefore
   * not navigate there.
   */
  walks = 0;
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.path === 'never') this.walks++;
    return route.data?.['preload'] ? load() : of(null);
  }
}

/**
 * Waits one timer turn, so that promise callbacks already queued by navigation and preloading have
 * run before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('walks due after navigation ends', () => {
  const marked = (r: RouteNode) => r.data?.['preload'] === true;
  // A node shaped like a lazy route whose table is in: the router keeps the loaded children under
  // _loadedRoutes.
  const table = (routes: RouteNode[]): RouteNode => ({ loadChildren: true, _loadedRoutes: routes });
  const plain = table([{}, { loadChildren: true }]);
  const holding = table([{}, { data: { preload: true }, loadChildren: true }]);
  const deep = table([{ children: [{ children: [{ data: { preload: true } }] }] }]);
  const loadedInside = table([table([{ data: { preload: true } }])]);

  // A table whose routes cannot be read counts as bringing a marked route, so the doubt costs a
  // walk and not a missed preload. The component row is marked itself, yet brings no table and
  // gives false.
  it.each<[string, RouteNode, boolean]>([
    ['a table without marked routes', plain, false],
    ['a table holding a marked route', holding, true],
    ['a marked route among the children of children', deep, true],
    ['a marked route in a table already in', loadedInside, true],
    ['a table that cannot be read', { loadChildren: true }, true],
    ['a component, no table', { data: { preload: true } }, false],
  ])('%s: %s', (_name, route, brings) => {
    expect(bringsMarked(route, marked)).toBe(brings);
  });

  // The numbers are the positions of the events that passed walkDue. In the second row the end at
  // 0 walks as the first, the load at 2 makes the end at 3 walk, and the end at 4 finds nothing
  // new.
  it.each<[string, (RouteNode | 'end')[], number[]]>([
    ['the first end walks, later ones not', ['end', 'end', plain, 'end'], [0]],
    ['a table bringing a marked route makes the next end walk once', ['end', plain, holding, 'end', 'end'], [0, 3]],
    ['loads before the first end change nothing', [plain, holding, 'end', 'end'], [2]],
  ])('%s', (_name, events, walked) => {
    const seen: number[] = [];
    // Each event travels with its position, so the output tells which navigation end passed and
    // not just how many did.
    const input = new Subject<[RouteNode | 'end', number]>();
    input
      .pipe(
        walkDue(
          ([e]) => (e === 'end' ? undefined : e),
          ([e]) => e === 'end',
          (r) => bringsMarked(r, marked),
        ),
      )
      .subscribe(([, i]) => seen.push(i));
    events.forEach((e, i) => input.next([e, i]));
    expect(seen).toEqual(walked);
  });
});

describe('TablePreloader', () => {
  it('is the preloader of the app', () => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule], providers: [provideLocationMocks()] });
    // Reading it by the router's own token proves that the app module puts TablePreloader in that
    // class's place.
    expect(TestBed.inject(RouterPreloader)).toBeInstanceOf(TablePreloader);
  });

  it('preloads every marked route as its table comes in, walking no table that brings none', async () => {
    // This loader and the next are spies, so their call counts show that a marked route is fetched
    // once, however many navigations follow.
    const marked = vi.fn(async (): Promise<Routes> => [{ path: '', component: BlankComponent }]);
    const inner = vi.fn(async (): Promise<Routes> => [{ path: '', component: BlankComponent }]);
    const routes: Routes = [
      { path: '', component: BlankComponent },
      { path: 'a', component: BlankComponent },
      { path: 'b', component: BlankComponent },
      { path: 'marked', loadChildren: marked, data: { preload: true } },
      { path: 'never', loadChildren: async () => [{ path: '', component: BlankComponent }] },
      { path: 'plain', loadChildren: async () => [{ path: '', component: BlankComponent }] },
      {
        path: 'lazy',
        // The 'lazy' route is not marked, so its table, and with it the marked 'inner' route,
        // comes in only when the test navigates there.
        loadChildren: async () => [
          { path: '', component: BlankComponent },
          { path: 'inner', loadChildren: inner, data: { preload: true } },
        ],
      },
    ];
    // MarkedOnly is listed as a provider of its own because its decorator registers it nowhere;
    // the instance read below is then the one the preloader uses.
    TestBed.configureTestingModule({
      providers: [
        MarkedOnly,
        provideRouter(routes, withPreloading(MarkedOnly)),
        provideLocationMocks(),
        { provide: RouterPreloader, useClass: TablePreloader },
      ],
    });
    const router = TestBed.inject(Router);
    const strategy = TestBed.inject(MarkedOnly);
    // TestBed bootstraps no app, so preloading is set up by hand, and before the first navigation,
    // whose end triggers the first walk.
    TestBed.inject(RouterPreloader).setUpPreloading();
    const go = async (url: string) => {
      await router.navigateByUrl(url);
      await settle();
    };

    await go('/');
    // The first end offers the unloaded lazy routes, and only the marked one is fetched: one load,
    // one walk.
    expect([marked.mock.calls.length, strategy.walks]).toEqual([1, 1]);
    // Navigations, also one loading a table without marked routes, walk no more.
    for (const url of ['/a', '/b', '/plain', '/a']) await go(url);
    expect(strategy.walks).toBe(1);
    // A table loaded by a navigation holding a marked route is walked, and that route preloaded.
    await go('/lazy');
    // The table that came with '/lazy' holds 'inner', so this end walks again, raising walks from
    // 1 to 2 and loading 'inner' without a visit to it.
    expect([inner.mock.calls.length, strategy.walks]).toEqual([1, 2]);
    for (const url of ['/a', '/b', '/a']) await go(url);
    // Three more navigations leave the counts as they were: the need for a walk is used up by the
    // walk it caused.
    expect([marked.mock.calls.length, inner.mock.calls.length, strategy.walks]).toEqual([1, 1, 2]);
  });
});
