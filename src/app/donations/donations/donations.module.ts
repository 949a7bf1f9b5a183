import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DonationsPageRoutingModule } from './donations-routing.module';
import { DonationsPage } from './donations.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, DonationsPageRoutingModule],
  declarations: [DonationsPage],
})
export class DonationsPageModule {}
