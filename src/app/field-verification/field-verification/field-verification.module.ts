/*
 * Makes the field verification menu a lazily loaded page: the empty child path places it directly
 * at the parent route's path, and the imports supply the header and tile components its template
 * can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { FieldVerificationPage } from './field-verification.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, TileMenuComponent, RouterModule.forChild([{ path: '', component: FieldVerificationPage }])],
  declarations: [FieldVerificationPage],
})
export class FieldVerificationPageModule {}
