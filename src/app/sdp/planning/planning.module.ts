/*
 * Assembles the planning page with its route. The header, failure notice, tile menu and hit list
 * are imported as standalone components, so they need no declaration; only PlanningPage, which is
 * not standalone, is declared, and its template can use just what is imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { ActionItemListComponent } from '../components/action-item-list.component';
import { PlanningPageRoutingModule } from './planning-routing.module';
import { PlanningPage } from './planning.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, IonicModule, TileMenuComponent, ActionItemListComponent, PlanningPageRoutingModule],
  declarations: [PlanningPage],
})
export class PlanningPageModule {}
