import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { AttendanceReportPageRoutingModule } from './attendance-report-routing.module';
import { AttendanceReportPage } from './attendance-report.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReactiveFormsModule, IonicModule, AttendanceReportPageRoutingModule],
  declarations: [AttendanceReportPage],
})
export class AttendanceReportPageModule {}
