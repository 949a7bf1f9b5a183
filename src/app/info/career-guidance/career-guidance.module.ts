/*
 * Bundles the career-guidance page with what its template may use and with its route. The page is
 * not standalone, so it has to be declared here, while the shared header and picture directive are
 * imported directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { CareerGuidancePageRoutingModule } from './career-guidance-routing.module';
import { CareerGuidancePage } from './career-guidance.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, CareerGuidancePageRoutingModule],
  declarations: [CareerGuidancePage],
})
export class CareerGuidancePageModule {}
