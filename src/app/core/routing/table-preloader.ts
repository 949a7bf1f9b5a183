import { inject, Injectable } from '@angular/core';
import { NavigationEnd, RouteConfigLoadEnd, Router, RouterPreloader } from '@angular/router';
import { concatMap, type Subscription } from 'rxjs';

import { walkDue } from './walk-due';

/**
 * The router's preloader, walking the route table after a navigation only when some route's code has
 * come in since its last walk: a walk of an unchanged table finds nothing new to load, and every
 * navigation would otherwise walk all of it again.
 */
@Injectable()
export class TablePreloader extends RouterPreloader {
  private readonly events = inject(Router).events;
  private walks?: Subscription;

  override setUpPreloading(): void {
    this.walks = this.events
      .pipe(
        walkDue(
          (e) => e instanceof RouteConfigLoadEnd,
          (e) => e instanceof NavigationEnd,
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
