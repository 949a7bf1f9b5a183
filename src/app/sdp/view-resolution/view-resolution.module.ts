import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ViewResolutionPageRoutingModule } from './view-resolution-routing.module';
import { ViewResolutionPage } from './view-resolution.page';

@NgModule({
  imports: [CommonModule, IonicModule, ViewResolutionPageRoutingModule],
  declarations: [ViewResolutionPage],
})
export class ViewResolutionPageModule {}
