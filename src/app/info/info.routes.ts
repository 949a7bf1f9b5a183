/*
 * Maps the path of each information page to a dynamic import, which keeps the page's code out of
 * the bundle that holds this table. Each callback picks the module class from the loaded file;
 * that module's own routing then places the page at the empty path, so 'health' here ends at
 * HealthPage. The my-child tiles, and the back arrows that return to that hub, repeat these paths
 * as plain text with '/tabs/' in front. Renaming a path therefore means changing those strings
 * too, and the compiler will not point them out.
 */
import { Routes } from '@angular/router';

/** The information pages of the tab table; their places come from the table's declared order. */
export const INFO_TAB_ROUTES: Routes = [
  // The my-child hub, welfare, scholarships, quality levels and health.
  { path: 'my-child', loadChildren: () => import('./my-child/my-child.module').then((m) => m.MyChildPageModule) },
  { path: 'welfare-schemes', loadChildren: () => import('./welfare-schemes/welfare-schemes.module').then((m) => m.WelfareSchemesPageModule) },
  {
    path: 'scholarship-information',
    // The import path stays a literal string so that the bundler can split the module into its own
    // chunk. A static import of the same module elsewhere in the main bundle would undo that
    // split.
    loadChildren: () => import('./scholarship-information/scholarship-information.module').then((m) => m.ScholarshipInformationPageModule),
  },
  { path: 'welfare-details', loadChildren: () => import('./welfare-details/welfare-details.module').then((m) => m.WelfareDetailsPageModule) },
  { path: 'user-resources', loadChildren: () => import('./user-resources/user-resources.module').then((m) => m.UserResourcesPageModule) },
  { path: 'user-category', loadChildren: () => import('./user-category/user-category.module').then((m) => m.UserCategoryPageModule) },
  {
    path: 'user-sub-cateogory',
    // The router compares paths letter for letter, and the folder, file and class share this
    // spelling, so a change has to cover them all together with any link to the page.
    loadChildren: () => import('./user-sub-cateogory/user-sub-cateogory.module').then((m) => m.UserSubCateogoryPageModule),
  },
  { path: 'health', loadChildren: () => import('./health/health.module').then((m) => m.HealthPageModule) },

  // The child's profile, career, homework, activities, report card, schemes, school, library,
  // curriculum and pending applications.
  { path: 'student-profile', loadChildren: () => import('./student-profile/student-profile.module').then((m) => m.StudentProfilePageModule) },
  { path: 'career-guidance', loadChildren: () => import('./career-guidance/career-guidance.module').then((m) => m.CareerGuidancePageModule) },
  { path: 'home-work', loadChildren: () => import('./home-work/home-work.module').then((m) => m.HomeWorkPageModule) },
  { path: 'extra-curriculam', loadChildren: () => import('./extra-curriculam/extra-curriculam.module').then((m) => m.ExtraCurriculamPageModule) },
  { path: 'co-curriculam', loadChildren: () => import('./co-curriculam/co-curriculam.module').then((m) => m.CoCurriculamPageModule) },
  { path: 'reportcard', loadChildren: () => import('./reportcard/reportcard.module').then((m) => m.ReportcardPageModule) },
  { path: 'schemes', loadChildren: () => import('./schemes/schemes.module').then((m) => m.SchemesPageModule) },
  { path: 'school-details', loadChildren: () => import('./school-details/school-details.module').then((m) => m.SchoolDetailsPageModule) },
  { path: 'library', loadChildren: () => import('./library/library.module').then((m) => m.LibraryPageModule) },
  { path: 'food', loadChildren: () => import('./food/food.module').then((m) => m.FoodPageModule) },
  { path: 'g2c', loadChildren: () => import('./g2c/g2c.module').then((m) => m.G2cPageModule) },
  { path: 'curriculam', loadChildren: () => import('./curriculam/curriculam.module').then((m) => m.CurriculamPageModule) },
  { path: 'pending-application', loadChildren: () => import('./pending-application/pending-application.module').then((m) => m.PendingApplicationPageModule) },
];
