/*
 * Maps the empty child path to WelfareDetailsPage, so the page opens at the module's own URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WelfareDetailsPage } from './welfare-details.page';

const routes: Routes = [{ path: '', component: WelfareDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WelfareDetailsPageRoutingModule {}
