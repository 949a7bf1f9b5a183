import { Routes } from '@angular/router';

/** The information pages of the tab table; their places come from the table's declared order. */
export const INFO_TAB_ROUTES: Routes = [
  // The my-child hub, welfare, scholarships, quality levels and health.

  // The child's profile, career, homework, activities, report card, schemes, school, library,
  // curriculum and pending applications.
];
