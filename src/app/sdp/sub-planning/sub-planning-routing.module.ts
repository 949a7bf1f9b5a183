/*
 * Puts SubPlanningPage at the empty path, relative to the route under which this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubPlanningPage } from './sub-planning.page';

const routes: Routes = [{ path: '', component: SubPlanningPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubPlanningPageRoutingModule {}
