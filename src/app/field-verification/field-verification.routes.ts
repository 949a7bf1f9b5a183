import { Routes } from '@angular/router';

/** Field verification's pages of the tab table; their places come from the table's declared order. */
export const FIELD_VERIFICATION_TAB_ROUTES: Routes = [
  // The menu, the section hub and the question pages.

  // Child tracking, class enrolment, monthly duty and the test page.
  { path: 'child-monitoring', loadChildren: () => import('./child-monitoring/child-monitoring.module').then((m) => m.ChildMonitoringPageModule) },
  { path: 'child-age', loadChildren: () => import('./child-age/child-age.module').then((m) => m.ChildAgePageModule) },
  { path: 'disable-child', loadChildren: () => import('./disable-child/disable-child.module').then((m) => m.DisableChildPageModule) },
  {
    path: 'school-entrollment',
    loadChildren: () => import('./school-entrollment/school-entrollment.module').then((m) => m.SchoolEntrollmentPageModule),
  },
  { path: 'monthly-duty', loadChildren: () => import('./monthly-duty/monthly-duty.module').then((m) => m.MonthlyDutyPageModule) },
  {
    path: 'responce-assignment',
    loadChildren: () => import('./responce-assignment/responce-assignment.module').then((m) => m.ResponceAssignmentPageModule),
  },
  { path: 'testvyr', loadChildren: () => import('./testvyr/testvyr.module').then((m) => m.TestvyrPageModule) },
];
