/*
 * Packs the library page with its route and the shared header, picture directive, form and Ionic
 * support that its template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { LibraryPageRoutingModule } from './library-routing.module';
import { LibraryPage } from './library.page';

/**
 * Importing the routing module is what makes the page reachable once this module has loaded.
 */
@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, LibraryPageRoutingModule],
  declarations: [LibraryPage],
})
export class LibraryPageModule {}
