import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { AddSchoolModalPageModule } from '../add-school-modal/add-school-modal.module';
import { VillageCouncilMeetingPage } from './village-council-meeting.page';

/** The observer's village-assembly observation (a modal of the landing page; its tab route is never entered). */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent, AddSchoolModalPageModule],
  declarations: [VillageCouncilMeetingPage],
  exports: [VillageCouncilMeetingPage],
})
export class VillageCouncilMeetingPageModule {}
