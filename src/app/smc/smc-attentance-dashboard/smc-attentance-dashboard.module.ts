/*
 * Bundles the attendance menu page with what its template may use: the shared header and tile
 * menu, Ionic and the common directives. The page is not standalone, so it has to be declared
 * here, and its route comes from the imported routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcAttentanceDashboardPageRoutingModule } from './smc-attentance-dashboard-routing.module';
import { SmcAttentanceDashboardPage } from './smc-attentance-dashboard.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, TileMenuComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcAttentanceDashboardPageRoutingModule],
  declarations: [SmcAttentanceDashboardPage],
})
export class SmcAttentanceDashboardPageModule {}
