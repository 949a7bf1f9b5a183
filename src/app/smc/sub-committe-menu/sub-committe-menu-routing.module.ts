/*
 * Routes the module's empty child path to SubCommitteMenuPage; the module declaring that page
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubCommitteMenuPage } from './sub-committe-menu.page';

const routes: Routes = [
  { path: '', component: SubCommitteMenuPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubCommitteMenuPageRoutingModule {}
