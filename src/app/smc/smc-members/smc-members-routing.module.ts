/*
 * Maps the empty child path to SmcMemberPage and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcMemberPage } from './smc-members.page';

const routes: Routes = [
  { path: '', component: SmcMemberPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcMemberPageRoutingModule {}
