import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcDetailsPageRoutingModule } from './smc-details-routing.module';
import { SmcDetailsPage } from './smc-details.page';
import { LabelCardComponent } from '../../shared/label-card/label-card.component';

@NgModule({
  imports: [LabelCardComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcDetailsPageRoutingModule],
  declarations: [SmcDetailsPage],
})
export class SmcDetailsPageModule {}
