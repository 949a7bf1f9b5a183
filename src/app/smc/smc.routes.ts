/*
 * Lists the lazily loaded SMC pages as entries for the tab table. Each module is fetched when its
 * path is first visited, and the module's own routing then supplies the page, as the empty child
 * path of 'smc-storage' does. Other code navigates by literal addresses such as
 * '/tabs/smc-attentance-dashboard', so a path's spelling must change together with its callers.
 */
import { Routes } from '@angular/router';

/** The SMC committee's entries of the tab table; their places come from the table's declared order. */
export const SMC_TAB_ROUTES: Routes = [
  { path: 'smc', loadChildren: () => import('./smc/smc.module').then((m) => m.SmcPageModule) },
  { path: 'smc-details', loadChildren: () => import('./smc-details/smc-details.module').then((m) => m.SmcDetailsPageModule) },
  { path: 'smc-attentance', loadChildren: () => import('./smc-attentance/smc-attentance.module').then((m) => m.SmcAttentancePageModule) },
  {
    path: 'smc-attentance-dashboard',
    // The import path stays a literal inside the function: the bundler needs it to split off the
    // module, and the function delays the load until navigation.
    loadChildren: () =>
      import('./smc-attentance-dashboard/smc-attentance-dashboard.module').then((m) => m.SmcAttentanceDashboardPageModule),
  },
  {
    path: 'smc-self-arrival',
    loadChildren: () => import('./smc-self-arrival/smc-self-arrival.module').then((m) => m.SmcSelfArrivalPageModule),
  },
  { path: 'sub-committe', loadChildren: () => import('./sub-committe/sub-committe.module').then((m) => m.SubCommittePageModule) },
  { path: 'smc-storage', loadChildren: () => import('./smc-storage/smc-storage.module').then((m) => m.SmcStoragesPageModule) },
  { path: 'smc-members', loadChildren: () => import('./smc-members/smc-members.module').then((m) => m.SmcMemberPageModule) },
  { path: 'smc-works', loadChildren: () => import('./smc-works/smc-works.module').then((m) => m.SmcWorkPageModule) },
  {
    path: 'sub-committe-menu',
    loadChildren: () => import('./sub-committe-menu/sub-committe-menu.module').then((m) => m.SubCommitteMenuPageModule),
  },
  {
    path: 'sub-committe-dashboard',
    loadChildren: () =>
      import('./sub-committe-dashboard/sub-committe-dashboard.module').then((m) => m.SubCommitteDashboardPageModule),
  },
];
