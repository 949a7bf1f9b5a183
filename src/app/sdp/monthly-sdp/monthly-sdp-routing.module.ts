/*
 * Lazily loaded child routes: the empty path shows MonthlySdpPage, and the exported RouterModule
 * carries them to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MonthlySdpPage } from './monthly-sdp.page';

const routes: Routes = [{ path: '', component: MonthlySdpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MonthlySdpPageRoutingModule {}
