/*
 * Maps the empty child path to SmcSelfArrivalPage and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcSelfArrivalPage } from './smc-self-arrival.page';

const routes: Routes = [{ path: '', component: SmcSelfArrivalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcSelfArrivalPageRoutingModule {}
