/*
 * Declares ImplementationPage, which is not standalone, and imports what its template may use:
 * reactive forms, Ionic and the two shared components, which can be listed as imports because they
 * are standalone. The routing module adds its route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { ImplementationPageRoutingModule } from './implementation-routing.module';
import { ImplementationPage } from './implementation.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, ImplementationPageRoutingModule],
  declarations: [ImplementationPage],
})
export class ImplementationPageModule {}
