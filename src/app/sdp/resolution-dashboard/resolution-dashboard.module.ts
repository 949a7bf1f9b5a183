/*
 * Joins the register menu page to its route, the common directives, the Ionic components and the
 * shared header. The page is declared rather than imported because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

import { ResolutionDashboardPageRoutingModule } from './resolution-dashboard-routing.module';
import { ResolutionDashboardPage } from './resolution-dashboard.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, IonicModule, ResolutionDashboardPageRoutingModule],
  declarations: [ResolutionDashboardPage],
})
export class ResolutionDashboardPageModule {}
