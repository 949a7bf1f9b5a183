import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';

import { FirstScreenService } from './first-screen';

/** A route that the app's strategy preloads. */
export const isMarkedForPreload = (route: { data?: Route['data'] }): boolean => !!route.data?.['preload'];

/**
 * Preloads only the routes marked `data: { preload: true }`, once the first screen is shown: a slow
 * phone loads the rest on use.
 */
@Injectable({ providedIn: 'root' })
export class SelectivePreloadingStrategy implements PreloadingStrategy {
  constructor(private readonly firstScreen: FirstScreenService) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!isMarkedForPreload(route)) return of(null);
    return from(this.firstScreen.whenReady()).pipe(switchMap(() => load()));
  }
}
