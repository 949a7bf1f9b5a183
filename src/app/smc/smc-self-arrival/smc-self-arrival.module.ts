import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcSelfArrivalPageRoutingModule } from './smc-self-arrival-routing.module';
import { SmcSelfArrivalPage } from './smc-self-arrival.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SmcSelfArrivalPageRoutingModule],
  declarations: [SmcSelfArrivalPage],
})
export class SmcSelfArrivalPageModule {}
