/*
 * Declares the schemes page and gathers what its template may use, together with the page's own
 * child route. The shared header and picture directive sit under imports because they are
 * standalone, while the page is not.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { SchemesPageRoutingModule } from './schemes-routing.module';
import { SchemesPage } from './schemes.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, SchemesPageRoutingModule],
  declarations: [SchemesPage],
})
export class SchemesPageModule {}
