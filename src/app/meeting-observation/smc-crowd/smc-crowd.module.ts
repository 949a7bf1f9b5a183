import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmcCrowdPageRoutingModule } from './smc-crowd-routing.module';
import { SmcCrowdPage } from './smc-crowd.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent, SmcCrowdPageRoutingModule],
  declarations: [SmcCrowdPage],
  exports: [SmcCrowdPage],
})
export class SmcCrowdPageModule {}
