/*
 * Maps the empty path to the sub-committee page and four sibling paths to modules that are
 * imported only when their route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubCommittePage } from './sub-committe.page';

const routes: Routes = [
  { path: '', component: SubCommittePage },
  // Declared beside the page; every screen is reached through its own tab path instead.
  { path: 'smc-storages', loadChildren: () => import('../smc-storage/smc-storage.module').then((m) => m.SmcStoragesPageModule) },
  { path: 'smc-member', loadChildren: () => import('../smc-members/smc-members.module').then((m) => m.SmcMemberPageModule) },
  { path: 'smc-work', loadChildren: () => import('../smc-works/smc-works.module').then((m) => m.SmcWorkPageModule) },
  {
    path: 'sub-committe-dashboard',
    loadChildren: () => import('../sub-committe-dashboard/sub-committe-dashboard.module').then((m) => m.SubCommitteDashboardPageModule),
  },
];

/**
 * Uses forChild because these routes extend a router configured elsewhere; forRoot would register
 * the router's providers a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubCommittePageRoutingModule {}
