/*
 * Bundles the scholarship card page with its route and the shared header. The page is not
 * standalone, so this module must declare it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WelfareDetailsPageRoutingModule } from './welfare-details-routing.module';
import { WelfareDetailsPage } from './welfare-details.page';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, IonicModule, WelfareDetailsPageRoutingModule],
  declarations: [WelfareDetailsPage],
})
export class WelfareDetailsPageModule {}
