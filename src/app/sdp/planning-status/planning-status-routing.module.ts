/*
 * Route table of the planning status feature: its empty path, relative to the parent's route,
 * draws PlanningStatusPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlanningStatusPage } from './planning-status.page';

const routes: Routes = [{ path: '', component: PlanningStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlanningStatusPageRoutingModule {}
