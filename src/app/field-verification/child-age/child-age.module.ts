/*
 * Declares the child-age page and mounts it at the empty child path. The page is not standalone,
 * so the header and count table its template uses have to be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CountTableComponent } from '../tracking/count-table.component';
import { ChildAgePage } from './child-age.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, CountTableComponent, RouterModule.forChild([{ path: '', component: ChildAgePage }])],
  declarations: [ChildAgePage],
})
export class ChildAgePageModule {}
