/*
 * Routes the empty child path to `SchoolBuildingPage`, which is declared here because it is not
 * standalone, while the header, footer and question components come in through `imports`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FooterButtonComponent } from '../../shared/footer-button/footer-button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { EntryQuestionsComponent } from '../shared/entry-questions.component';
import { SchoolBuildingPage } from './school-building.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, FooterButtonComponent, EntryQuestionsComponent, RouterModule.forChild([{ path: '', component: SchoolBuildingPage }])],
  declarations: [SchoolBuildingPage],
})
export class SchoolBuildingPageModule {}
