/*
 * Declares the my-child hub and supplies its template with the shared header and tile menu. It
 * leaves out the forms module, since the page class holds no form controls.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { MyChildPageRoutingModule } from './my-child-routing.module';
import { MyChildPage } from './my-child.page';

@NgModule({
  imports: [PageHeaderComponent, TileMenuComponent, CommonModule, IonicModule, MyChildPageRoutingModule],
  declarations: [MyChildPage],
})
export class MyChildPageModule {}
