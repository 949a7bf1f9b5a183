/*
 * Declares SubCommitteDashboardPage together with its route and the Ionic, forms and common
 * directives its template can use. TileMenuComponent is standalone, so it is imported, not
 * declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SubCommitteDashboardPageRoutingModule } from './sub-committe-dashboard-routing.module';
import { SubCommitteDashboardPage } from './sub-committe-dashboard.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';

@NgModule({
  imports: [TileMenuComponent, CommonModule, ReactiveFormsModule, IonicModule, SubCommitteDashboardPageRoutingModule],
  declarations: [SubCommitteDashboardPage],
})
export class SubCommitteDashboardPageModule {}
