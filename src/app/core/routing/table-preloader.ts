import { inject, Injectable } from '@angular/core';
import { NavigationEnd, RouteConfigLoadEnd, Router, RouterPreloader } from '@angular/router';
import { concatMap, type Subscription } from 'rxjs';

import { isMarkedForPreload } from '../selective-preloading';
import { bringsMarked, type RouteNode, walkDue } from './walk-due';

/**
 * The router's preloader, walking the route table after the first navigation and then only after a
 * table has come in holding a route marked for preloading: a walk finds nothing new to load
 * otherwise, and every navigation would walk all of it again.
 */
@Injectable()
export class TablePreloader extends RouterPreloader {
  private readonly events = inject(Router).events;
  private walks?: Subscription;

  override setUpPreloading(): void {
    this.walks = this.events
      .pipe(
        walkDue(
          (e): RouteNode | undefined => (e instanceof RouteConfigLoadEnd ? e.route : undefined),
          (e) => e instanceof NavigationEnd,
          (route) => bringsMarked(route, isMarkedForPreload),
        ),
        concatMap(() => this.preload()),
      )
      .subscribe();
  }

  override ngOnDestroy(): void {
    this.walks?.unsubscribe();
    super.ngOnDestroy();
  }
}
