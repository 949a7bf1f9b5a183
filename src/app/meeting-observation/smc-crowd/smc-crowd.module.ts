import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FooterButtonComponent } from '../../shared/footer-button/footer-button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SmcCrowdPage } from './smc-crowd.page';

/** The observer's SMC meeting questionnaire, a modal of the observer's landing page. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent, FooterButtonComponent, ReadFailureComponent],
  declarations: [SmcCrowdPage],
  exports: [SmcCrowdPage],
})
export class SmcCrowdPageModule {}
