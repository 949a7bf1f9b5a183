/*
 * Makes the daily report reachable as a route: the empty child path shows DailyReportPage, and
 * PageHeaderComponent, ReadFailureComponent and TileMenuComponent are imported directly so that
 * its template can use them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { DailyReportPage } from './daily-report.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, ReadFailureComponent, TileMenuComponent, RouterModule.forChild([{ path: '', component: DailyReportPage }])],
  declarations: [DailyReportPage],
})
export class DailyReportPageModule {}
