/*
 * Declares the non-standalone `DonationsPage` with its route and what its template may use:
 * `ReactiveFormsModule` brings the directives that bind the stage form, and the two shared
 * components are standalone, hence imported and not declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { DonationsPageRoutingModule } from './donations-routing.module';
import { DonationsPage } from './donations.page';

@NgModule({
  imports: [PageHeaderComponent, ReadFailureComponent, CommonModule, ReactiveFormsModule, IonicModule, DonationsPageRoutingModule],
  declarations: [DonationsPage],
})
export class DonationsPageModule {}
