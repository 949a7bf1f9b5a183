import { Routes } from '@angular/router';

/** The observer-visit pages of the tab table; their places come from the table's declared order. */
export const OBSERVER_TAB_ROUTES: Routes = [
  { path: 'smc-observer', loadChildren: () => import('./smc-observer/smc-observer.module').then((m) => m.SmcObserverPageModule) },
  {
    path: 'village-council-meeting',
    loadChildren: () => import('./village-council-meeting/village-council-meeting-route.module').then((m) => m.VillageCouncilMeetingRoutePageModule),
  },
  {
    path: 'smc-rp-gramma-meeting',
    loadChildren: () => import('./smc-rp-gramma-meeting/smc-rp-gramma-meeting.module').then((m) => m.SmcRpGrammaMeetingPageModule),
  },
  {
    path: 'smc-rp-add-school',
    loadChildren: () => import('./smc-rp-add-school/smc-rp-add-school-route.module').then((m) => m.SmcRpAddSchoolRoutePageModule),
  },
];

/** The root table's entries (nothing navigates to them). */
export const OBSERVER_ROOT_ROUTES: Routes = [
  { path: 'new-visit', loadChildren: () => import('./new-visit/new-visit-route.module').then((m) => m.NewVisitRoutePageModule) },
  {
    path: 'add-school-modal',
    loadChildren: () => import('./add-school-modal/add-school-modal-route.module').then((m) => m.AddSchoolModalRoutePageModule),
  },
];
