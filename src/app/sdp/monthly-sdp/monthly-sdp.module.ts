/*
 * Bundles the monthly menu page with its route. The page is declared here because it is not
 * standalone, while the header is imported directly as a component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

import { MonthlySdpPageRoutingModule } from './monthly-sdp-routing.module';
import { MonthlySdpPage } from './monthly-sdp.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, IonicModule, MonthlySdpPageRoutingModule],
  declarations: [MonthlySdpPage],
})
export class MonthlySdpPageModule {}
