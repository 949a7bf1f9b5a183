/*
 * Registers PlanningPage at the feature's empty path, using forChild because the root router
 * already exists.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlanningPage } from './planning.page';

const routes: Routes = [{ path: '', component: PlanningPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlanningPageRoutingModule {}
