/*
 * Declares the non-standalone `ViewPdfPage` together with its route and what its template may use;
 * `PageHeaderComponent` is standalone, hence imported and not declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ViewPdfPageRoutingModule } from './view-pdf-routing.module';
import { ViewPdfPage } from './view-pdf.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, IonicModule, ViewPdfPageRoutingModule],
  declarations: [ViewPdfPage],
})
export class ViewPdfPageModule {}
