/*
 * Assembles the feature around OoscAdmittedPage: its route, reactive forms, Ionic and the
 * components its template may use. Besides header, failure notice and child card it brings in the
 * search select; these four are imported directly, so they have to be standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ChildCardComponent } from '../components/child-card.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SearchSelectComponent } from '../components/search-select.component';
import { OoscAdmittedPageRoutingModule } from './oosc-admitted-routing.module';
import { OoscAdmittedPage } from './oosc-admitted.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, ChildCardComponent, SearchSelectComponent, OoscAdmittedPageRoutingModule],
  declarations: [OoscAdmittedPage],
})
export class OoscAdmittedPageModule {}
