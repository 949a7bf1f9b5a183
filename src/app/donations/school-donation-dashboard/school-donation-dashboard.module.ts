import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SchoolDonationDashboardPageRoutingModule } from './school-donation-dashboard-routing.module';
import { SchoolDonationDashboardPage } from './school-donation-dashboard.page';

@NgModule({
  imports: [CommonModule, IonicModule, SchoolDonationDashboardPageRoutingModule],
  declarations: [SchoolDonationDashboardPage],
})
export class SchoolDonationDashboardPageModule {}
