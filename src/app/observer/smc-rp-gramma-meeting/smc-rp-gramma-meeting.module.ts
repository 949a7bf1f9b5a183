/*
 * Bundles the visit's village-assembly page with its empty-path route and the add-school modal it
 * opens.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmcRpAddSchoolPageModule } from '../smc-rp-add-school/smc-rp-add-school.module';
import { SmcRpGrammaMeetingPage } from './smc-rp-gramma-meeting.page';

/**
 * Angular resolves a template's components from the declaring module, so nothing is taken over
 * from the parent page class's own module.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    PageHeaderComponent,
    SmcRpAddSchoolPageModule,
    RouterModule.forChild([{ path: '', component: SmcRpGrammaMeetingPage }]),
  ],
  declarations: [SmcRpGrammaMeetingPage],
})
export class SmcRpGrammaMeetingPageModule {}
