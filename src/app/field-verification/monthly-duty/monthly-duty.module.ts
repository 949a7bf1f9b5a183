/*
 * Makes the monthly duty menu a lazily loaded page, placed by its empty child path directly at the
 * parent route's path, with the shared header and tile menu available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { MonthlyDutyPage } from './monthly-duty.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, TileMenuComponent, RouterModule.forChild([{ path: '', component: MonthlyDutyPage }])],
  declarations: [MonthlyDutyPage],
})
export class MonthlyDutyPageModule {}
