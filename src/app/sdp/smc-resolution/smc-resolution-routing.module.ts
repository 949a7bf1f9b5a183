/*
 * Shows SmcResolutionPage at the empty child path, so the parent route that loads this module
 * decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcResolutionPage } from './smc-resolution.page';

const routes: Routes = [{ path: '', component: SmcResolutionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcResolutionPageRoutingModule {}
