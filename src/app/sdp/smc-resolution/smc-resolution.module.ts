import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SmcResolutionPageRoutingModule } from './smc-resolution-routing.module';
import { SmcResolutionPage } from './smc-resolution.page';

@NgModule({
  imports: [CommonModule, IonicModule, SmcResolutionPageRoutingModule],
  declarations: [SmcResolutionPage],
})
export class SmcResolutionPageModule {}
