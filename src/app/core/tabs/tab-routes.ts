import { InjectionToken } from '@angular/core';
import { Routes } from '@angular/router';

import { DashboardPage } from '../dashboard/dashboard.page';

/** The children of the tab shell's route: the whole tab table, composed at the app's level. */
export const TAB_CHILD_ROUTES = new InjectionToken<Routes>('TAB_CHILD_ROUTES');

/** The shell's own entries of the tab table. */
export const CORE_TAB_ROUTES: Routes = [
  { path: '', component: DashboardPage },
  // Preloaded with the shell: the sign-in goes straight to this route.
  {
    path: 'dashboard',
    loadChildren: () => import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
    data: { preload: true },
  },
  { path: 'view-image', loadChildren: () => import('../view-image/view-image.module').then((m) => m.ViewImagePageModule) },
  { path: 'feedback', loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackPageModule) },
  { path: 'settings', loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'about', loadChildren: () => import('../about/about.module').then((m) => m.AboutPageModule) },
];

