/*
 * Bundles the quality-pictures page with its route and the shared pieces its template can use.
 * PageHeaderComponent and PictureFallbackDirective come in through imports as standalone parts;
 * the page itself is not standalone, so it has to be declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { UserSubCateogoryPageRoutingModule } from './user-sub-cateogory-routing.module';
import { UserSubCateogoryPage } from './user-sub-cateogory.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, IonicModule, UserSubCateogoryPageRoutingModule],
  declarations: [UserSubCateogoryPage],
})
export class UserSubCateogoryPageModule {}
