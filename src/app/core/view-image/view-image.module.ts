/*
 * Bundles the image view page with its route and the Ionic and common building blocks; the page
 * header is imported as a standalone component, not declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ViewImagePageRoutingModule } from './view-image-routing.module';
import { ViewImagePage } from './view-image.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, IonicModule, ViewImagePageRoutingModule],
  declarations: [ViewImagePage],
})
export class ViewImagePageModule {}
