import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ResolutionDashboardPageRoutingModule } from './resolution-dashboard-routing.module';
import { ResolutionDashboardPage } from './resolution-dashboard.page';

@NgModule({
  imports: [CommonModule, IonicModule, ResolutionDashboardPageRoutingModule],
  declarations: [ResolutionDashboardPage],
})
export class ResolutionDashboardPageModule {}
