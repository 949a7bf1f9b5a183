/*
 * Ties the trial questionnaire to the router at the empty child path; ReactiveFormsModule is
 * imported because the page, which is not standalone, keeps its answers in a FormGroup.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TestvyrPage } from './testvyr.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, PageHeaderComponent, RouterModule.forChild([{ path: '', component: TestvyrPage }])],
  declarations: [TestvyrPage],
})
export class TestvyrPageModule {}
