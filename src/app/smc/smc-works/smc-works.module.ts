/*
 * Bundles the duties page with its child route and the shared page header; the parent table loads
 * it lazily when the address is first opened.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcWorkPageRoutingModule } from './smc-works-routing.module';
import { SmcWorkPage } from './smc-works.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcWorkPageRoutingModule],
  declarations: [SmcWorkPage],
})
export class SmcWorkPageModule {}
