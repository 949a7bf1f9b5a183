/*
 * Declares the questionnaire page with its route and the directives and components its template
 * can use. ReactiveFormsModule is what lets a template bind to the FormGroup that RuledForm
 * builds; without it such bindings do not compile.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SearchSelectComponent } from '../components/search-select.component';
import { TenthPassoutQuestionsPageRoutingModule } from './tenth-passout-questions-routing.module';
import { TenthPassoutQuestionsPage } from './tenth-passout-questions.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReactiveFormsModule, IonicModule, SearchSelectComponent, TenthPassoutQuestionsPageRoutingModule],
  declarations: [TenthPassoutQuestionsPage],
})
export class TenthPassoutQuestionsPageModule {}
