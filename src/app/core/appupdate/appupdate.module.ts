/*
 * Bundles the update page with its child route, the Ionic components and reactive forms, so that
 * the router can load them as one unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AppupdatePageRoutingModule } from './appupdate-routing.module';
import { AppupdatePage } from './appupdate.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, AppupdatePageRoutingModule],
  declarations: [AppupdatePage],
})
export class AppupdatePageModule {}
