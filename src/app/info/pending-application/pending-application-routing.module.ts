/*
 * Binds the pending applications page to the empty path, so the loading route's address needs no
 * further segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PendingApplicationPage } from './pending-application.page';

const routes: Routes = [{ path: '', component: PendingApplicationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PendingApplicationPageRoutingModule {}
