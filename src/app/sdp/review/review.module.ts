/*
 * Declares the non-standalone ReviewPage and brings in what its template may use: Angular's common
 * directives, reactive forms, Ionic's elements and the shared components. The routing module is
 * imported too, so loading this module also registers the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ProposerSelectComponent } from '../components/proposer-select.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { ReviewPageRoutingModule } from './review-routing.module';
import { ReviewPage } from './review.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ProposerSelectComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, DateFieldComponent, ReviewPageRoutingModule],
  declarations: [ReviewPage],
})
export class ReviewPageModule {}
