/*
 * Bundles the sub-committee page with its route and the shared header and tile components its
 * template can use; the parent table loads it lazily, which is when the child route is registered.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcStoragesPageRoutingModule } from './smc-storage-routing.module';
import { SmcStoragesPage } from './smc-storage.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, TileMenuComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcStoragesPageRoutingModule],
  declarations: [SmcStoragesPage],
})
export class SmcStoragesPageModule {}
