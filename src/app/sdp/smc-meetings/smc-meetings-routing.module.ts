/*
 * Shows SmcMeetingsPage at the empty child path, so the parent route that loads this module
 * decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcMeetingsPage } from './smc-meetings.page';

const routes: Routes = [{ path: '', component: SmcMeetingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcMeetingsPageRoutingModule {}
