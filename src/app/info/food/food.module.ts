/*
 * Joins the food page, its route and the imports open to its template in one loadable unit.
 * FoodPage must be declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { FoodPageRoutingModule } from './food-routing.module';
import { FoodPage } from './food.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, FoodPageRoutingModule],
  declarations: [FoodPage],
})
export class FoodPageModule {}
