/*
 * Combines the pending applications page, its route and its template's building blocks into one
 * loadable module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { PendingApplicationPageRoutingModule } from './pending-application-routing.module';
import { PendingApplicationPage } from './pending-application.page';

/**
 * ReactiveFormsModule provides the directives that can bind the page's searchTerm control to an
 * input; without it such a binding fails to compile.
 */
@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, PendingApplicationPageRoutingModule],
  declarations: [PendingApplicationPage],
})
export class PendingApplicationPageModule {}
