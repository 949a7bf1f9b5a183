/*
 * Bundles the sub-committee page with the Angular forms, common and Ionic modules its template can
 * draw on, and with the routes that open it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SubCommittePageRoutingModule } from './sub-committe-routing.module';
import { SubCommittePage } from './sub-committe.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SubCommittePageRoutingModule],
  declarations: [SubCommittePage],
})
export class SubCommittePageModule {}
