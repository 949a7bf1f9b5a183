/*
 * Bundles the dashboard page with its child route and the shared tile menu; the page is also
 * exported, so a module importing this one can use it in templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';

@NgModule({
  imports: [TileMenuComponent, CommonModule, IonicModule, DashboardPageRoutingModule],
  declarations: [DashboardPage],
  exports: [DashboardPage],
})
export class DashboardPageModule {}
