/*
 * Declares the member attendance page, which is not standalone, and gives its template the shared
 * header, Ionic and the common directives; the imported routing module supplies its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcAttentancePageRoutingModule } from './smc-attentance-routing.module';
import { SmcAttentancePage } from './smc-attentance.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcAttentancePageRoutingModule],
  declarations: [SmcAttentancePage],
})
export class SmcAttentancePageModule {}
