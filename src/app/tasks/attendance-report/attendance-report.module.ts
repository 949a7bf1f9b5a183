/*
 * Bundles the attendance report page with the form, Ionic and shared parts its template draws on,
 * and brings in its route through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ChildCardComponent } from '../components/child-card.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { AttendanceReportPageRoutingModule } from './attendance-report-routing.module';
import { AttendanceReportPage } from './attendance-report.page';

/**
 * The page is not standalone, so it is declared here, while standalone components such as the
 * child card go under imports.
 */
@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, ChildCardComponent, AttendanceReportPageRoutingModule],
  declarations: [AttendanceReportPage],
})
export class AttendanceReportPageModule {}
