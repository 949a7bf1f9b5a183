/*
 * Declares the scholarship information page with the shared header, the Ionic elements and its
 * child route. No forms module is imported, so form directives in the template would need one
 * added here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ScholarshipInformationPageRoutingModule } from './scholarship-information-routing.module';
import { ScholarshipInformationPage } from './scholarship-information.page';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, IonicModule, ScholarshipInformationPageRoutingModule],
  declarations: [ScholarshipInformationPage],
})
export class ScholarshipInformationPageModule {}
