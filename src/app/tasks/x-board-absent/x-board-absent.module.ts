/*
 * Declares XBoardAbsentPage with its route and the directives and components its template can use.
 * That template is shared with XiiBoardAbsentPage, so a component newly drawn in it has to be
 * imported by the module that declares each page, or that page's template does not compile.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ChildCardComponent } from '../components/child-card.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SearchSelectComponent } from '../components/search-select.component';
import { XBoardAbsentPageRoutingModule } from './x-board-absent-routing.module';
import { XBoardAbsentPage } from './x-board-absent.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, ChildCardComponent, SearchSelectComponent, XBoardAbsentPageRoutingModule],
  declarations: [XBoardAbsentPage],
})
export class XBoardAbsentPageModule {}
