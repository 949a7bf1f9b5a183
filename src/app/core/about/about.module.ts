/*
 * Bundles the about page with its route and the Ionic, form and header parts its template can use,
 * so that a router can load it as one unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

@NgModule({
  imports: [PageHeaderComponent, CommonModule, ReactiveFormsModule, IonicModule, AboutPageRoutingModule],
  declarations: [AboutPage],
})
export class AboutPageModule {}
