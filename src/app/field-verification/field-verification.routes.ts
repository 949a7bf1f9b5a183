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
];
