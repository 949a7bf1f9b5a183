/*
 * Maps each page's path to a dynamic import, so importing this table loads no page code: a page's
 * chunk is fetched when the router first needs that route. The promise must resolve to the
 * NgModule class, so each callback picks it by its exported name, and renaming a class means
 * changing its entry here too.
 */
import { Routes } from '@angular/router';

/** The school-visit report's pages of the tab table; their places come from the table's declared order. */
export const VISIT_REPORT_TAB_ROUTES: Routes = [
  { path: 'daily-report', loadChildren: () => import('./daily-report/daily-report.module').then((m) => m.DailyReportPageModule) },
  { path: 'edu-seminar', loadChildren: () => import('./edu-seminar/edu-seminar.module').then((m) => m.EduSeminarPageModule) },
  { path: 'obs-training', loadChildren: () => import('./obs-training/obs-training.module').then((m) => m.ObsTrainingPageModule) },
  {
    path: 'planning-discussed',
    // The router compares whole path segments, so "planning-discussed" does not also match the
    // later "discussed" entry.
    loadChildren: () => import('./planning-discussed/planning-discussed.module').then((m) => m.PlanningDiscussedPageModule),
  },
  { path: 'edu-meeting', loadChildren: () => import('./edu-meeting/edu-meeting.module').then((m) => m.EduMeetingPageModule) },
  { path: 'info-collect', loadChildren: () => import('./info-collect/info-collect.module').then((m) => m.InfoCollectPageModule) },
  { path: 'discussed', loadChildren: () => import('./discussed/discussed.module').then((m) => m.DiscussedPageModule) },
  {
    path: 'smc-collective-object',
    // The import path stays a plain string literal because the bundler reads it at build time to
    // split off the chunk.
    loadChildren: () => import('./smc-collective-object/smc-collective-object.module').then((m) => m.SmcCollectiveObjectPageModule),
  },
  {
    path: 'attendance-register',
    loadChildren: () => import('./attendance-register/attendance-register.module').then((m) => m.AttendanceRegisterPageModule),
  },
  {
    path: 'collect-questions',
    loadChildren: () => import('./collect-questions/collect-questions.module').then((m) => m.CollectQuestionsPageModule),
  },
  { path: 'educator-detail', loadChildren: () => import('./educator-detail/educator-detail.module').then((m) => m.EducatorDetailPageModule) },
  { path: 'alumini-profile', loadChildren: () => import('./alumini-profile/alumini-profile.module').then((m) => m.AluminiProfilePageModule) },
];
