/*
 * Maps the feature's empty child path to the member attendance page and re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcAttentancePage } from './smc-attentance.page';

const routes: Routes = [{ path: '', component: SmcAttentancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcAttentancePageRoutingModule {}
