import { Routes } from '@angular/router';

/** Field verification's pages of the tab table; their places come from the table's declared order. */
export const FIELD_VERIFICATION_TAB_ROUTES: Routes = [
  // The menu, the section hub and the question pages.

  // Child tracking, class enrolment, monthly duty and the test page.
];
