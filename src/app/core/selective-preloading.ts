import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { PreloadingStrategy, Route, RouterPreloader } from '@angular/router';
import { Observable, of } from 'rxjs';

import { FirstScreenService } from './first-screen';

/** Loads only the routes marked `data: { preload: true }`: a slow phone loads the rest on use. */
@Injectable({ providedIn: 'root' })
export class SelectivePreloadingStrategy implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] ? load() : of(null);
  }
}

/**
 * One preloading pass over the route table once the first screen is shown (a marked route inside a
 * marked one is reached through it). The router's own set-up walks the whole table again after
 * every navigation, long after the marked routes are in.
 */
export function provideSelectivePreloading(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PreloadingStrategy, useExisting: SelectivePreloadingStrategy },
    provideAppInitializer(() => {
      const preloader = inject(RouterPreloader);
      void inject(FirstScreenService)
        .whenReady()
        .then(() => preloader.preload().subscribe({ error: () => undefined }));
    }),
  ]);
}
