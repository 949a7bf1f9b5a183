/*
 * Declares the assignment page and mounts it at the empty child path. The page is not standalone,
 * so the Ionic and header parts of its template must be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CategoryAssignmentPage } from './category-assignment.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, RouterModule.forChild([{ path: '', component: CategoryAssignmentPage }])],
  declarations: [CategoryAssignmentPage],
})
export class CategoryAssignmentPageModule {}
