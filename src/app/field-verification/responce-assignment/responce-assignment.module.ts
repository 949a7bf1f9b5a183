/*
 * Makes the responsibility assignment screen a lazily loaded page, placed by its empty child path
 * directly at the parent route's path, with the shared page header available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ResponceAssignmentPage } from './responce-assignment.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, RouterModule.forChild([{ path: '', component: ResponceAssignmentPage }])],
  declarations: [ResponceAssignmentPage],
})
export class ResponceAssignmentPageModule {}
