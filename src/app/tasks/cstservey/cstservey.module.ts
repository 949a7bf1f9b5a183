/*
 * Declares CstserveyPage and brings in its route, reactive forms, Ionic and the shared page
 * header. The header is imported directly as a component, so it has to stay standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CstserveyPageRoutingModule } from './cstservey-routing.module';
import { CstserveyPage } from './cstservey.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReactiveFormsModule, IonicModule, CstserveyPageRoutingModule],
  declarations: [CstserveyPage],
})
export class CstserveyPageModule {}
