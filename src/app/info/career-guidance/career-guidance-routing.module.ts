/*
 * Maps the empty path to CareerGuidancePage, so the page opens wherever a parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CareerGuidancePage } from './career-guidance.page';

const routes: Routes = [{ path: '', component: CareerGuidancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CareerGuidancePageRoutingModule {}
