/*
 * Maps the empty child path to SmcDetailsPage and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcDetailsPage } from './smc-details.page';

const routes: Routes = [
  { path: '', component: SmcDetailsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcDetailsPageRoutingModule {}
