import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { DashboardPageModule } from '../dashboard/dashboard.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  // The shell's table comes first; the dashboard ships inside the shell's module.
  imports: [CommonModule, IonicModule, TabsPageRoutingModule, DashboardPageModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
