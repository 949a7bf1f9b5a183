/*
 * Bundles PopoverPage with its route and the modules for its template. The page is declared
 * because it is not standalone; PageHeaderComponent is imported, as a standalone component must
 * be.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PopoverPageRoutingModule } from './popover-routing.module';
import { PopoverPage } from './popover.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, ReactiveFormsModule, IonicModule, PopoverPageRoutingModule],
  declarations: [PopoverPage],
})
export class PopoverPageModule {}
