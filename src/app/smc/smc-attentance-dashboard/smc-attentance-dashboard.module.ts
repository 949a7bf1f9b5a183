import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcAttentanceDashboardPageRoutingModule } from './smc-attentance-dashboard-routing.module';
import { SmcAttentanceDashboardPage } from './smc-attentance-dashboard.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';

@NgModule({
  imports: [TileMenuComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcAttentanceDashboardPageRoutingModule],
  declarations: [SmcAttentanceDashboardPage],
})
export class SmcAttentanceDashboardPageModule {}
