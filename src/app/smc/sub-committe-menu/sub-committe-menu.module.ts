/*
 * Declares SubCommitteMenuPage and brings in its route, plus the common, reactive forms and Ionic
 * directives available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SubCommitteMenuPageRoutingModule } from './sub-committe-menu-routing.module';
import { SubCommitteMenuPage } from './sub-committe-menu.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SubCommitteMenuPageRoutingModule],
  declarations: [SubCommitteMenuPage],
})
export class SubCommitteMenuPageModule {}
