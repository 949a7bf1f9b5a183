/*
 * Bundles the welfare menu page with its route, the shared header and the tile menu. The shared
 * components are standalone and therefore imported, whereas the page belongs to this module and is
 * declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { WelfareSchemesPageRoutingModule } from './welfare-schemes-routing.module';
import { WelfareSchemesPage } from './welfare-schemes.page';

@NgModule({
  imports: [PageHeaderComponent, TileMenuComponent, CommonModule, IonicModule, WelfareSchemesPageRoutingModule],
  declarations: [WelfareSchemesPage],
})
export class WelfareSchemesPageModule {}
