/*
 * Holds two route tables that load a follow-up page's module when its path is first visited, so
 * none of these pages weighs on the start of the app. Pages that open on a list pass their module
 * through inNextTask, which puts a task boundary between evaluating the code and creating the
 * page; the others hand the module straight to the router.
 */
import { Routes } from '@angular/router';

import { inNextTask } from './services/list-code';

/** The child follow-up pages of the tab table; their places come from the table's declared order. */
export const TASKS_TAB_ROUTES: Routes = [
  {
    path: 'attendance-report',
    // The callback returns a promise, so the router waits for the import and then for the timer
    // before it gets the module class.
    loadChildren: () => import('./attendance-report/attendance-report.module').then((m) => inNextTask(m.AttendanceReportPageModule)),
  },
  { path: 'csr-dashboard', loadChildren: () => import('./csr-dashboard/csr-dashboard.module').then((m) => m.CsrDashboardPageModule) },
  {
    path: 'oosc-admitted',
    loadChildren: () => import('./oosc-admitted/oosc-admitted.module').then((m) => inNextTask(m.OoscAdmittedPageModule)),
  },
  {
    path: 'x-board-absent',
    loadChildren: () => import('./x-board-absent/x-board-absent.module').then((m) => inNextTask(m.XBoardAbsentPageModule)),
  },
  {
    path: 'xii-board-absent',
    loadChildren: () => import('./xii-board-absent/xii-board-absent.module').then((m) => inNextTask(m.XiiBoardAbsentPageModule)),
  },
  {
    path: 'tenth-passed-student',
    loadChildren: () => import('./tenth-passed-student/tenth-passed-student.module').then((m) => inNextTask(m.TenthPassedStudentPageModule)),
  },
  {
    path: 'tenth-passout-questions',
    loadChildren: () => import('./tenth-passout-questions/tenth-passout-questions.module').then((m) => m.TenthPassoutQuestionsPageModule),
  },
  {
    path: 'migrated-students',
    loadChildren: () => import('./migrated-students/migrated-students.module').then((m) => inNextTask(m.MigratedStudentsPageModule)),
  },
  { path: 'srs-oosc', loadChildren: () => import('./srs-oosc/srs-oosc.module').then((m) => m.SrsOoscPageModule) },
  { path: 'cstservey', loadChildren: () => import('./cstservey/cstservey.module').then((m) => m.CstserveyPageModule) },
];

/** The root table's entries of the same pages (nothing navigates to them). */
export const TASKS_ROOT_ROUTES: Routes = [
  {
    path: 'tenth-passed-student',
    // The same import as the tab table's entry of this path: a module is evaluated once, whichever
    // entry loads it first.
    loadChildren: () => import('./tenth-passed-student/tenth-passed-student.module').then((m) => inNextTask(m.TenthPassedStudentPageModule)),
  },
  { path: 'srs-oosc', loadChildren: () => import('./srs-oosc/srs-oosc.module').then((m) => m.SrsOoscPageModule) },
  { path: 'cstservey', loadChildren: () => import('./cstservey/cstservey.module').then((m) => m.CstserveyPageModule) },
];
