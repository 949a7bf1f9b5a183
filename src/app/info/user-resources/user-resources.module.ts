/*
 * Ties the resources page to its route and makes the header, the tile menu and Ionic's components
 * usable in its template. The page must be declared here, since it is marked standalone: false.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { UserResourcesPageRoutingModule } from './user-resources-routing.module';
import { UserResourcesPage } from './user-resources.page';

@NgModule({
  imports: [PageHeaderComponent, TileMenuComponent, CommonModule, IonicModule, UserResourcesPageRoutingModule],
  declarations: [UserResourcesPage],
})
export class UserResourcesPageModule {}
