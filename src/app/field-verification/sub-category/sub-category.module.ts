/*
 * Ties the section hub to the router: the empty child path shows SubCategoryPage, which is
 * declared here because it is not standalone and takes its template's components from these
 * imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SubCategoryPage } from './sub-category.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, ReadFailureComponent, RouterModule.forChild([{ path: '', component: SubCategoryPage }])],
  declarations: [SubCategoryPage],
})
export class SubCategoryPageModule {}
