/*
 * Gathers what the planning status template needs: the shared header, the read-failure notice and
 * ReactiveFormsModule for the status form. The page itself is declared, being non-standalone, and
 * its route comes from the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { PlanningStatusPageRoutingModule } from './planning-status-routing.module';
import { PlanningStatusPage } from './planning-status.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, PlanningStatusPageRoutingModule],
  declarations: [PlanningStatusPage],
})
export class PlanningStatusPageModule {}
