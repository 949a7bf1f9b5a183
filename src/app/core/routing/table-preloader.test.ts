import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { PreloadingStrategy, provideRouter, Route, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';

import { AppRoutingModule } from '../../app-routing.module';
import { TablePreloader } from './table-preloader';
import { walkDue } from './walk-due';

@Component({ template: '', standalone: true })
class BlankComponent {}

/** Preloads the routes marked `preload`; counts the offers of one route never preloaded, one per walk. */
@Injectable()
class MarkedOnly implements PreloadingStrategy {
  walks = 0;
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.path === 'never') this.walks++;
    return route.data?.['preload'] ? load() : of(null);
  }
}

const settle = () => new Promise((r) => setTimeout(r));

describe('walks due after navigation ends', () => {
  it.each([
    ['the first end walks, later ones only after a load', ['end', 'end', 'load', 'end', 'end'], [0, 3]],
    ['loads between ends make one walk', ['load', 'load', 'end', 'load', 'load', 'end', 'end'], [2, 5]],
    ['a load during a walk makes the next end walk', ['end', 'load', 'end', 'end'], [0, 2]],
  ])('%s', (_name, events, walked) => {
    const seen: number[] = [];
    const input = new Subject<[string, number]>();
    input
      .pipe(
        walkDue(
          ([kind]) => kind === 'load',
          ([kind]) => kind === 'end',
        ),
      )
      .subscribe(([, i]) => seen.push(i));
    events.forEach((kind, i) => input.next([kind, i]));
    expect(seen).toEqual(walked);
  });
});

describe('TablePreloader', () => {
  it('is the preloader of the app', () => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule], providers: [provideLocationMocks()] });
    expect(TestBed.inject(RouterPreloader)).toBeInstanceOf(TablePreloader);
  });

  it('preloads every marked route as its table comes in, walking an unchanged table no more', async () => {
    const marked = vi.fn(async (): Promise<Routes> => [{ path: '', component: BlankComponent }]);
    const inner = vi.fn(async (): Promise<Routes> => [{ path: '', component: BlankComponent }]);
    const routes: Routes = [
      { path: '', component: BlankComponent },
      { path: 'a', component: BlankComponent },
      { path: 'b', component: BlankComponent },
      { path: 'marked', loadChildren: marked, data: { preload: true } },
      { path: 'never', loadChildren: async () => [{ path: '', component: BlankComponent }] },
      {
        path: 'lazy',
        loadChildren: async () => [
          { path: '', component: BlankComponent },
          { path: 'inner', loadChildren: inner, data: { preload: true } },
        ],
      },
    ];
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
    TestBed.inject(RouterPreloader).setUpPreloading();
    const go = async (url: string) => {
      await router.navigateByUrl(url);
      await settle();
    };

    await go('/');
    expect([marked.mock.calls.length, strategy.walks]).toEqual([1, 1]);
    // The marked route's load came in during the first walk: one more walk, then none.
    for (const url of ['/a', '/b', '/a', '/b']) await go(url);
    expect(strategy.walks).toBe(2);
    // A table loaded by a navigation is walked, and the marked route inside it preloaded.
    await go('/lazy');
    expect([inner.mock.calls.length, strategy.walks]).toEqual([1, 3]);
    for (const url of ['/a', '/b', '/a']) await go(url);
    expect([marked.mock.calls.length, inner.mock.calls.length, strategy.walks]).toEqual([1, 1, 4]);
  });
});
