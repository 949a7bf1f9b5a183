/*
 * Routes the module's empty child path to SubCommitteDashboardPage and re-exports RouterModule for
 * the module that declares the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubCommitteDashboardPage } from './sub-committe-dashboard.page';

const routes: Routes = [
  { path: '', component: SubCommitteDashboardPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubCommitteDashboardPageRoutingModule {}
