import { Routes } from '@angular/router';

import { TASK_PAGE_CODE } from './services/page-code';

/** The child follow-up pages of the tab table; their places come from the table's declared order. */
export const TASKS_TAB_ROUTES: Routes = [
  { path: 'attendance-report', loadChildren: TASK_PAGE_CODE['/tabs/attendance-report'] },
  { path: 'csr-dashboard', loadChildren: () => import('./csr-dashboard/csr-dashboard.module').then((m) => m.CsrDashboardPageModule) },
  { path: 'oosc-admitted', loadChildren: TASK_PAGE_CODE['/tabs/oosc-admitted'] },
  { path: 'x-board-absent', loadChildren: TASK_PAGE_CODE['/tabs/x-board-absent'] },
  { path: 'xii-board-absent', loadChildren: TASK_PAGE_CODE['/tabs/xii-board-absent'] },
  { path: 'tenth-passed-student', loadChildren: TASK_PAGE_CODE['/tabs/tenth-passed-student'] },
  {
    path: 'tenth-passout-questions',
    loadChildren: () => import('./tenth-passout-questions/tenth-passout-questions.module').then((m) => m.TenthPassoutQuestionsPageModule),
  },
  { path: 'migrated-students', loadChildren: TASK_PAGE_CODE['/tabs/migrated-students'] },
  { path: 'srs-oosc', loadChildren: () => import('./srs-oosc/srs-oosc.module').then((m) => m.SrsOoscPageModule) },
  { path: 'cstservey', loadChildren: () => import('./cstservey/cstservey.module').then((m) => m.CstserveyPageModule) },
];

/** The root table's entries of the same pages (nothing navigates to them). */
export const TASKS_ROOT_ROUTES: Routes = [
  { path: 'tenth-passed-student', loadChildren: TASK_PAGE_CODE['/tabs/tenth-passed-student'] },
  { path: 'srs-oosc', loadChildren: () => import('./srs-oosc/srs-oosc.module').then((m) => m.SrsOoscPageModule) },
  { path: 'cstservey', loadChildren: () => import('./cstservey/cstservey.module').then((m) => m.CstserveyPageModule) },
];
