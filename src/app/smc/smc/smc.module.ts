/*
 * Declares SmcPage, which is not standalone and so needs a module, and imports what its template
 * can use. The three shared components are standalone, hence under imports; SmcPageRoutingModule
 * adds the route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SmcPageRoutingModule } from './smc-routing.module';
import { SmcPage } from './smc.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

@NgModule({
  imports: [ReadFailureComponent, PageHeaderComponent, TileMenuComponent, CommonModule, IonicModule, SmcPageRoutingModule],
  declarations: [SmcPage],
})
export class SmcPageModule {}
