/*
 * Routes the empty child path to `SmcObserverPage`, leaving the URL prefix to whichever parent
 * route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcObserverPage } from './smc-observer.page';

const routes: Routes = [{ path: '', component: SmcObserverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcObserverPageRoutingModule {}
