/*
 * Declares the school details page and brings in what its template needs, with the child route
 * that opens it. ReactiveFormsModule has to stay, since the page builds its two forms as FormGroup
 * objects that the template can bind only through that module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { SchoolDetailsPageRoutingModule } from './school-details-routing.module';
import { SchoolDetailsPage } from './school-details.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, SchoolDetailsPageRoutingModule],
  declarations: [SchoolDetailsPage],
})
export class SchoolDetailsPageModule {}
