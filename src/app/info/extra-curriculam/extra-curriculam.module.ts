/*
 * Declares the extra-curricular page and supplies the directives and components its template may
 * use. Its route arrives through the imported routing module, so whoever loads this module needs
 * no separate import for the page's path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { ExtraCurriculamPageRoutingModule } from './extra-curriculam-routing.module';
import { ExtraCurriculamPage } from './extra-curriculam.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, ExtraCurriculamPageRoutingModule],
  declarations: [ExtraCurriculamPage],
})
export class ExtraCurriculamPageModule {}
