import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmcRpAddSchoolPage } from './smc-rp-add-school.page';

/** The resource person's add-school modal. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent],
  declarations: [SmcRpAddSchoolPage],
  exports: [SmcRpAddSchoolPage],
})
export class SmcRpAddSchoolPageModule {}
