import { Routes } from '@angular/router';

/** The SMC meeting questionnaire of a school visit; its places come from the tab table's declared order. */
export const MEETING_TAB_ROUTES: Routes = [
  { path: 'smc-rp-meeting', loadChildren: () => import('./smc-rp-meeting/smc-rp-meeting.module').then((m) => m.SmcRpMeetingPageModule) },
];
