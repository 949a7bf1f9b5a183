import { Routes } from '@angular/router';

/** The information pages of the tab table; their places come from the table's declared order. */
export const INFO_TAB_ROUTES: Routes = [
  // The my-child hub, welfare, scholarships, quality levels and health.
  { path: 'my-child', loadChildren: () => import('./my-child/my-child.module').then((m) => m.MyChildPageModule) },
  { path: 'welfare-schemes', loadChildren: () => import('./welfare-schemes/welfare-schemes.module').then((m) => m.WelfareSchemesPageModule) },
  {
    path: 'scholarship-information',
    loadChildren: () => import('./scholarship-information/scholarship-information.module').then((m) => m.ScholarshipInformationPageModule),
  },
  { path: 'welfare-details', loadChildren: () => import('./welfare-details/welfare-details.module').then((m) => m.WelfareDetailsPageModule) },
  { path: 'user-resources', loadChildren: () => import('./user-resources/user-resources.module').then((m) => m.UserResourcesPageModule) },
  { path: 'user-category', loadChildren: () => import('./user-category/user-category.module').then((m) => m.UserCategoryPageModule) },
  {
    path: 'user-sub-cateogory',
    loadChildren: () => import('./user-sub-cateogory/user-sub-cateogory.module').then((m) => m.UserSubCateogoryPageModule),
  },
  { path: 'health', loadChildren: () => import('./health/health.module').then((m) => m.HealthPageModule) },

  // The child's profile, career, homework, activities, report card, schemes, school, library,
  // curriculum and pending applications.
];
