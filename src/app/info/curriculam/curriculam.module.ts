/*
 * Ties the subjects page to its route and to the components its template may use, the shared tile
 * menu among them. The page is declared rather than imported because it is not standalone; the
 * directly imported shared pieces need no declaration.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { CurriculamPageRoutingModule } from './curriculam-routing.module';
import { CurriculamPage } from './curriculam.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, TileMenuComponent, CommonModule, ReactiveFormsModule, IonicModule, CurriculamPageRoutingModule],
  declarations: [CurriculamPage],
})
export class CurriculamPageModule {}
