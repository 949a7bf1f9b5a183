/*
 * Bundles the self-arrival page with its route, the form and Ionic modules, and the shared header
 * and read-failure components. The page is declared here, whereas the shared components come in
 * through imports as standalone ones.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcSelfArrivalPageRoutingModule } from './smc-self-arrival-routing.module';
import { SmcSelfArrivalPage } from './smc-self-arrival.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

@NgModule({
  imports: [ReadFailureComponent, PageHeaderComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcSelfArrivalPageRoutingModule],
  declarations: [SmcSelfArrivalPage],
})
export class SmcSelfArrivalPageModule {}
