/*
 * Bundles the dashboard page with what its template may use. The page is declared here because it
 * is not standalone, while the header and read-failure components are imported directly, and the
 * routing module supplies its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SchoolDonationDashboardPageRoutingModule } from './school-donation-dashboard-routing.module';
import { SchoolDonationDashboardPage } from './school-donation-dashboard.page';

@NgModule({
  imports: [PageHeaderComponent, ReadFailureComponent, CommonModule, IonicModule, SchoolDonationDashboardPageRoutingModule],
  declarations: [SchoolDonationDashboardPage],
})
export class SchoolDonationDashboardPageModule {}
