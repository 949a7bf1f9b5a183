import { Routes } from '@angular/router';

import { loadedOnce } from '../core/routing/page-code';

/** The planning page's code: its route's, and fetched ahead by the page whose tap leads there. */
export const loadPlanning = loadedOnce(() => import('./planning/planning.module').then((m) => m.PlanningPageModule));

/** The screen kit's components that the planning page draws and the pages before it do not: loaded with its code. */
export const PLANNING_COMPONENTS: readonly string[] = ['ion-badge', 'ion-infinite-scroll', 'ion-infinite-scroll-content'];

/** School development planning's entries of the tab table; their places come from the table's declared order. */
export const SDP_TAB_ROUTES: Routes = [
  { path: 'monthly-sdp', loadChildren: () => import('./monthly-sdp/monthly-sdp.module').then((m) => m.MonthlySdpPageModule) },
  { path: 'planning', loadChildren: loadPlanning },
  { path: 'review', loadChildren: () => import('./review/review.module').then((m) => m.ReviewPageModule) },
  { path: 'smc-meetings', loadChildren: () => import('./smc-meetings/smc-meetings.module').then((m) => m.SmcMeetingsPageModule) },
  { path: 'sub-planning', loadChildren: () => import('./sub-planning/sub-planning.module').then((m) => m.SubPlanningPageModule) },
  {
    path: 'implementation',
    loadChildren: () => import('./implementation/implementation.module').then((m) => m.ImplementationPageModule),
  },
  {
    path: 'view-resolution',
    loadChildren: () => import('./view-resolution/view-resolution.module').then((m) => m.ViewResolutionPageModule),
  },
  {
    path: 'planning-status',
    loadChildren: () => import('./planning-status/planning-status.module').then((m) => m.PlanningStatusPageModule),
  },
  {
    path: 'resolution-dashboard',
    loadChildren: () =>
      import('./resolution-dashboard/resolution-dashboard.module').then((m) => m.ResolutionDashboardPageModule),
  },
  { path: 'smc-resolution', loadChildren: () => import('./smc-resolution/smc-resolution.module').then((m) => m.SmcResolutionPageModule) },
];
