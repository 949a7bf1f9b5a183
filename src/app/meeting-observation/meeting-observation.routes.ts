import { Routes } from '@angular/router';

/**
 * The SMC meeting questionnaire: the visit's page, and the observer's modal mounted as a page too
 * (nothing navigates there). Their places come from the tab table's declared order.
 */
export const MEETING_TAB_ROUTES: Routes = [
  { path: 'smc-crowd', loadChildren: () => import('./smc-crowd/smc-crowd-routing.module').then((m) => m.SmcCrowdRoutePageModule) },
  { path: 'smc-rp-meeting', loadChildren: () => import('./smc-rp-meeting/smc-rp-meeting.module').then((m) => m.SmcRpMeetingPageModule) },
];
