import { Routes } from '@angular/router';

/** The school donations' entries of the tab table; their places come from the table's declared order. */
export const DONATION_TAB_ROUTES: Routes = [
  {
    path: 'school-donation-dashboard',
    loadChildren: () =>
      import('./school-donation-dashboard/school-donation-dashboard.module').then((m) => m.SchoolDonationDashboardPageModule),
  },
  { path: 'donations', loadChildren: () => import('./donations/donations.module').then((m) => m.DonationsPageModule) },
];
