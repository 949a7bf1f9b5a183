/*
 * Maps the empty child path to the duties page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcWorkPage } from './smc-works.page';

const routes: Routes = [
  { path: '', component: SmcWorkPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcWorkPageRoutingModule {}
