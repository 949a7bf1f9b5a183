/*
 * Bundles the sub-committee member page with its route and the Angular and Ionic modules for its
 * template. The page is declared here because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcMemberPageRoutingModule } from './smc-members-routing.module';
import { SmcMemberPage } from './smc-members.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SmcMemberPageRoutingModule],
  declarations: [SmcMemberPage],
})
export class SmcMemberPageModule {}
