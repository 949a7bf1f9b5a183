/*
 * Maps the feature's empty child path to the attendance menu page, and re-exports RouterModule for
 * the module importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcAttentanceDashboardPage } from './smc-attentance-dashboard.page';

const routes: Routes = [{ path: '', component: SmcAttentanceDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcAttentanceDashboardPageRoutingModule {}
