/*
 * Declares the non-standalone G2cPage, makes the shared and Ionic components available to its
 * template, and brings in its route through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { G2cPageRoutingModule } from './g2c-routing.module';
import { G2cPage } from './g2c.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, G2cPageRoutingModule],
  declarations: [G2cPage],
})
export class G2cPageModule {}
