/*
 * Makes the topic questionnaire reachable as a route: the empty child path shows
 * CollectQuestionsPage, and the imported form, Ionic and header parts are what its template can
 * draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CollectQuestionsPage } from './collect-questions.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, PageHeaderComponent, RouterModule.forChild([{ path: '', component: CollectQuestionsPage }])],
  declarations: [CollectQuestionsPage],
})
export class CollectQuestionsPageModule {}
