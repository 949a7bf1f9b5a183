import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FooterButtonComponent } from '../../shared/footer-button/footer-button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SectionQuestionsComponent } from './section-questions/section-questions.component';

/** What every section page's template uses. */
@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, FooterButtonComponent, SectionQuestionsComponent],
  exports: [CommonModule, IonicModule, PageHeaderComponent, FooterButtonComponent, SectionQuestionsComponent],
})
export class SectionPageKitModule {}
