/*
 * Bundles the category page with its route, the shared header and the tile menu. The page is
 * declared here as a non-standalone component, while the two shared components are imported as
 * standalone ones.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { UserCategoryPageRoutingModule } from './user-category-routing.module';
import { UserCategoryPage } from './user-category.page';

@NgModule({
  imports: [PageHeaderComponent, TileMenuComponent, CommonModule, IonicModule, UserCategoryPageRoutingModule],
  declarations: [UserCategoryPage],
})
export class UserCategoryPageModule {}
