import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SmcCrowdPage } from './smc-crowd.page';

/** The observer's SMC meeting questionnaire, a modal of the observer's landing page. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent],
  declarations: [SmcCrowdPage],
  exports: [SmcCrowdPage],
})
export class SmcCrowdPageModule {}
