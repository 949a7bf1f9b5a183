/*
 * Routes the empty child path to the attendance report page, since the parent route has already
 * matched the tab's name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AttendanceReportPage } from './attendance-report.page';

const routes: Routes = [{ path: '', component: AttendanceReportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AttendanceReportPageRoutingModule {}
