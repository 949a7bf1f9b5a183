/*
 * Maps the empty child path to the dashboard page and exports the router setup for the page's
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolDonationDashboardPage } from './school-donation-dashboard.page';

const routes: Routes = [{ path: '', component: SchoolDonationDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolDonationDashboardPageRoutingModule {}
