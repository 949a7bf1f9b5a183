/*
 * Ties the resolution page to its route and to the header, read-failure and Ionic components its
 * template may use. The page is declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { ViewResolutionPageRoutingModule } from './view-resolution-routing.module';
import { ViewResolutionPage } from './view-resolution.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, IonicModule, ViewResolutionPageRoutingModule],
  declarations: [ViewResolutionPage],
})
export class ViewResolutionPageModule {}
