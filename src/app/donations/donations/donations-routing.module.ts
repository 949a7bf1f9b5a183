/*
 * Maps the feature's empty child path to `DonationsPage`, so the parent's route prefix alone leads
 * to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DonationsPage } from './donations.page';

const routes: Routes = [{ path: '', component: DonationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DonationsPageRoutingModule {}
