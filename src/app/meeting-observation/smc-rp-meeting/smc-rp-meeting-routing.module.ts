/*
 * Maps the empty child path to `SmcRpMeetingPage`, so the page appears at whatever path loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcRpMeetingPage } from './smc-rp-meeting.page';

const routes: Routes = [{ path: '', component: SmcRpMeetingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcRpMeetingPageRoutingModule {}
