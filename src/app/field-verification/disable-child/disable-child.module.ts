/*
 * Declares the page for children with disabilities and mounts it at the empty child path. The page
 * is not standalone, so its header and count table have to be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CountTableComponent } from '../tracking/count-table.component';
import { DisableChildPage } from './disable-child.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, CountTableComponent, RouterModule.forChild([{ path: '', component: DisableChildPage }])],
  declarations: [DisableChildPage],
})
export class DisableChildPageModule {}
