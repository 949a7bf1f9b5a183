/*
 * Bundles the tasks menu page with its header, tile menu and route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { CsrDashboardPageRoutingModule } from './csr-dashboard-routing.module';
import { CsrDashboardPage } from './csr-dashboard.page';

/**
 * Importing the routing module here registers the page's route when this module is loaded.
 */
@NgModule({
  imports: [CommonModule, PageHeaderComponent, IonicModule, TileMenuComponent, CsrDashboardPageRoutingModule],
  declarations: [CsrDashboardPage],
})
export class CsrDashboardPageModule {}
