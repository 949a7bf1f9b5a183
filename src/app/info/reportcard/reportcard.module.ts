/*
 * Brings together the report card page, its child route and the shared and Ionic parts open to its
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { ReportcardPageRoutingModule } from './reportcard-routing.module';
import { ReportcardPage } from './reportcard.page';

/**
 * Nothing is exported: the page is reached through its route, not by its selector in another
 * module's template.
 */
@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, ReportcardPageRoutingModule],
  declarations: [ReportcardPage],
})
export class ReportcardPageModule {}
