/*
 * Ties the health page to its route and to the components, directive and form support available to
 * its template, as one unit for the route table to load.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { HealthPageRoutingModule } from './health-routing.module';
import { HealthPage } from './health.page';

/**
 * HealthPage is not standalone, so it has to be declared here and in no other module.
 */
@NgModule({
  imports: [PageHeaderComponent, DateFieldComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, HealthPageRoutingModule],
  declarations: [HealthPage],
})
export class HealthPageModule {}
