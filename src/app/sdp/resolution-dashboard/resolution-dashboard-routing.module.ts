/*
 * Child routing for the register menu: ResolutionDashboardPage answers the empty path below
 * wherever the parent mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ResolutionDashboardPage } from './resolution-dashboard.page';

const routes: Routes = [{ path: '', component: ResolutionDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResolutionDashboardPageRoutingModule {}
