/*
 * Bundles the roster page with its route and the shared components that its template may use. The
 * page is not standalone, so it has to be declared here, while the shared components are listed
 * under imports, as standalone ones must be.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcDetailsPageRoutingModule } from './smc-details-routing.module';
import { SmcDetailsPage } from './smc-details.page';
import { LabelCardComponent } from '../../shared/label-card/label-card.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

@NgModule({
  imports: [ReadFailureComponent, PageHeaderComponent, LabelCardComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcDetailsPageRoutingModule],
  declarations: [SmcDetailsPage],
})
export class SmcDetailsPageModule {}
