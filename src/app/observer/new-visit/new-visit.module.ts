import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { NewVisitPage } from './new-visit.page';

/** The Create Visit modal (opened by the observer landing page). */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent],
  declarations: [NewVisitPage],
  exports: [NewVisitPage],
})
export class NewVisitPageModule {}
