/*
 * Gathers the homework page, its route and the shared pieces its template can use, so that one
 * import of this module brings in the whole page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { HomeWorkPageRoutingModule } from './home-work-routing.module';
import { HomeWorkPage } from './home-work.page';

/**
 * The shared header and the picture directive go under imports, as standalone pieces do; only the
 * page is declared.
 */
@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, HomeWorkPageRoutingModule],
  declarations: [HomeWorkPage],
})
export class HomeWorkPageModule {}
