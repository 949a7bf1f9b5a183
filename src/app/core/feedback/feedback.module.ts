/*
 * Declares the feedback page and brings in its route, reactive forms and the Ionic components. The
 * page header is imported rather than declared, as Angular requires of a standalone component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FeedbackPageRoutingModule } from './feedback-routing.module';
import { FeedbackPage } from './feedback.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, ReactiveFormsModule, IonicModule, FeedbackPageRoutingModule],
  declarations: [FeedbackPage],
})
export class FeedbackPageModule {}
