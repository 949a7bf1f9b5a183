/*
 * Ties SrsOoscPage to its route and to the components its template can draw. The page is declared
 * here because it is not standalone; the header, read-failure and child card components are
 * standalone, so they are imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ChildCardComponent } from '../components/child-card.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SrsOoscPageRoutingModule } from './srs-oosc-routing.module';
import { SrsOoscPage } from './srs-oosc.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, IonicModule, ChildCardComponent, SrsOoscPageRoutingModule],
  declarations: [SrsOoscPage],
})
export class SrsOoscPageModule {}
