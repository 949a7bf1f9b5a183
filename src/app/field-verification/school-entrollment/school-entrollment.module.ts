/*
 * Declares the enrolment page and serves it at the module's empty child path. The page header and
 * count table are listed under imports, not declarations, as Angular requires for standalone
 * components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CountTableComponent } from '../tracking/count-table.component';
import { SchoolEntrollmentPage } from './school-entrollment.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, CountTableComponent, RouterModule.forChild([{ path: '', component: SchoolEntrollmentPage }])],
  declarations: [SchoolEntrollmentPage],
})
export class SchoolEntrollmentPageModule {}
