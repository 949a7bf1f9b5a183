import { Routes } from '@angular/router';

/** Field verification's pages of the tab table; their places come from the table's declared order. */
export const FIELD_VERIFICATION_TAB_ROUTES: Routes = [
  // The menu, the section hub and the question pages.
  {
    path: 'field-verification',
    loadChildren: () => import('./field-verification/field-verification.module').then((m) => m.FieldVerificationPageModule),
  },
  {
    path: 'category-assignment',
    loadChildren: () => import('./category-assignment/category-assignment.module').then((m) => m.CategoryAssignmentPageModule),
  },
  { path: 'sub-category', loadChildren: () => import('./sub-category/sub-category.module').then((m) => m.SubCategoryPageModule) },
  { path: 'action-items', loadChildren: () => import('./action-items/action-items.module').then((m) => m.ActionItemsPageModule) },
  { path: 'scholarship', loadChildren: () => import('./scholarship/scholarship.module').then((m) => m.ScholarshipPageModule) },
  { path: 'disable-person', loadChildren: () => import('./disable-person/disable-person.module').then((m) => m.DisablePersonPageModule) },
  {
    path: 'my-responsibility',
    loadChildren: () => import('./my-responsibility/my-responsibility.module').then((m) => m.MyResponsibilityPageModule),
  },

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
