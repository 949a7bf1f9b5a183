/*
 * Declares the co-curricular page, which is not standalone, and gathers the imports its template
 * may draw on. The routing module comes in with them, so loading this one module brings both the
 * page and its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { CoCurriculamPageRoutingModule } from './co-curriculam-routing.module';
import { CoCurriculamPage } from './co-curriculam.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, CoCurriculamPageRoutingModule],
  declarations: [CoCurriculamPage],
})
export class CoCurriculamPageModule {}
