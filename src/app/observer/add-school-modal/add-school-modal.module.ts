import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { AddSchoolModalPage } from './add-school-modal.page';

/** The observer's add-school modal (opened by the village-assembly observation). */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent],
  declarations: [AddSchoolModalPage],
  exports: [AddSchoolModalPage],
})
export class AddSchoolModalPageModule {}
