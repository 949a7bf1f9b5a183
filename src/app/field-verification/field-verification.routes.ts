/*
 * Maps the field verification paths to page modules that the router loads lazily, so a page's code
 * need not be in the first bundle. Some entries carry their own dynamic import; the others take a
 * loader from PAGE_CODE, keyed by the full tab path. The paths are relative here while the pages
 * navigate with a '/tabs/' prefix, so renaming one means changing the callers too.
 */
import { Routes } from '@angular/router';

import { PAGE_CODE } from './services/page-code';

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
  { path: 'sub-category', loadChildren: PAGE_CODE['/tabs/sub-category'] },
  { path: 'action-items', loadChildren: PAGE_CODE['/tabs/action-items'] },
  { path: 'scholarship', loadChildren: PAGE_CODE['/tabs/scholarship'] },
  { path: 'disable-person', loadChildren: PAGE_CODE['/tabs/disable-person'] },
  {
    path: 'my-responsibility',
    // The page expects id, name, category and jsonId as parameters; a jsonId that names no shipped
    // file leaves it without a form.
    loadChildren: () => import('./my-responsibility/my-responsibility.module').then((m) => m.MyResponsibilityPageModule),
  },

  // Child tracking, class enrolment, monthly duty and the test page.
  { path: 'child-monitoring', loadChildren: PAGE_CODE['/tabs/child-monitoring'] },
  { path: 'child-age', loadChildren: () => import('./child-age/child-age.module').then((m) => m.ChildAgePageModule) },
  { path: 'disable-child', loadChildren: () => import('./disable-child/disable-child.module').then((m) => m.DisableChildPageModule) },
  { path: 'school-entrollment', loadChildren: PAGE_CODE['/tabs/school-entrollment'] },
  { path: 'monthly-duty', loadChildren: () => import('./monthly-duty/monthly-duty.module').then((m) => m.MonthlyDutyPageModule) },
  {
    path: 'responce-assignment',
    // The spelling is part of the address and must match the monthly duty page's navigation call
    // letter for letter.
    loadChildren: () => import('./responce-assignment/responce-assignment.module').then((m) => m.ResponceAssignmentPageModule),
  },
  { path: 'testvyr', loadChildren: () => import('./testvyr/testvyr.module').then((m) => m.TestvyrPageModule) },
];
