/*
 * Joins the route lists of the app's areas into one table and hands it to the tab shell. TAB_ORDER
 * gives the sequence, inDeclaredOrder applies it to the joined lists, and the module provides the
 * result under the TAB_CHILD_ROUTES token next to the TabsPageModule it imports. The table is
 * built once, when this code is first loaded, so later changes to an area's list do not reach it.
 * A new tab needs its route in an area's list and its path at the right place in TAB_ORDER.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { CORE_TAB_ROUTES, TAB_CHILD_ROUTES } from './core/tabs/tab-routes';
import { inDeclaredOrder } from './core/routing/route-order';
import { TabsPageModule } from './core/tabs/tabs.module';
import { DONATION_TAB_ROUTES } from './donations/donations.routes';
import { FIELD_ENTRY_TAB_ROUTES } from './field-entry/field-entry.routes';
import { FIELD_VERIFICATION_TAB_ROUTES } from './field-verification/field-verification.routes';
import { INFO_TAB_ROUTES } from './info/info.routes';
import { MEETING_TAB_ROUTES } from './meeting-observation/meeting-observation.routes';
import { OBSERVER_TAB_ROUTES } from './observer/observer.routes';
import { SDP_TAB_ROUTES } from './sdp/sdp.routes';
import { SMC_TAB_ROUTES } from './smc/smc.routes';
import { TASKS_TAB_ROUTES } from './tasks/tasks.routes';
import { VISIT_REPORT_TAB_ROUTES } from './visit-report/visit-report.routes';

/**
 * Paths of the tab table in declaration order (the first matching entry wins; "smc" and
 * "field-verification" are declared twice). A subsystem's entries take their places from here.
 */
export const TAB_ORDER: readonly string[] = [
  '',
  'dashboard',
  'smc',
  'field-verification',
  'category-assignment',
  'smc',
  'field-verification',
  'monthly-sdp',
  'planning',
  'review',
  'smc-meetings',
  'sub-planning',
  'testvyr',
  'view-image',
  'feedback',
  'implementation',
  'settings',
  'about',
  'view-resolution',
  'sub-category',
  'action-items',
  'scholarship',
  'smc-details',
  'sids',
  'school-building',
  'scholarship-information',
  'monthly-duty',
  'responce-assignment',
  'pending-application',
  'user-resources',
  'my-responsibility',
  'disable-person',
  'planning-status',
  'resolution-dashboard',
  'smc-resolution',
  'child-monitoring',
  'child-age',
  'disable-child',
  'school-entrollment',
  'resident-facilities',
  'resident-sids',
  'smc-attentance',
  'user-category',
  'user-sub-cateogory',
  'welfare-schemes',
  'welfare-details',
  'smc-attentance-dashboard',
  'smc-self-arrival',
  'school-donation-dashboard',
  'donations',
  'attendance-report',
  'csr-dashboard',
  'oosc-admitted',
  'x-board-absent',
  'xii-board-absent',
  'sub-committe',
  'smc-storage',
  'smc-members',
  'smc-works',
  'sub-committe-menu',
  'smc-observer',
  'daily-report',
  'edu-seminar',
  'edu-meeting',
  'educator-detail',
  'obs-training',
  'smc-collective-object',
  'info-collect',
  'discussed',
  'attendance-register',
  'planning-discussed',
  'alumini-profile',
  'collect-questions',
  'smc-crowd',
  'village-council-meeting',
  'smc-rp-meeting',
  'smc-rp-gramma-meeting',
  'smc-rp-add-school',
  'my-child',
  'health',
  'food',
  'curriculam',
  'co-curriculam',
  'home-work',
  'library',
  'extra-curriculam',
  'career-guidance',
  'student-profile',
  'g2c',
  'tenth-passed-student',
  'tenth-passout-questions',
  'school-details',
  'reportcard',
  'schemes',
  'sub-committe-dashboard',
  'migrated-students',
  'srs-oosc',
  'cstservey',
];

/**
 * Spreading makes one flat list, so entries of different areas can be interleaved: 'donations' has
 * its place between 'school-donation-dashboard' and 'attendance-report', though the areas are
 * joined here one after another. To move a tab, change TAB_ORDER, not the sequence of these
 * spreads. A path that is declared twice needs two places there: 'smc' stands third and sixth,
 * with 'field-verification' and 'category-assignment' between. The spread also copies the entries
 * into a new array, so the areas' own arrays keep their order.
 */
export const TAB_CHILDREN: Routes = inDeclaredOrder(TAB_ORDER, [
  ...CORE_TAB_ROUTES,
  ...SMC_TAB_ROUTES,
  ...SDP_TAB_ROUTES,
  ...TASKS_TAB_ROUTES,
  ...DONATION_TAB_ROUTES,
  ...VISIT_REPORT_TAB_ROUTES,
  ...MEETING_TAB_ROUTES,
  ...OBSERVER_TAB_ROUTES,
  ...FIELD_VERIFICATION_TAB_ROUTES,
  ...FIELD_ENTRY_TAB_ROUTES,
  ...INFO_TAB_ROUTES,
]);

/** The tab shell with the whole tab table: what the root route "tabs" loads. */
@NgModule({
  imports: [TabsPageModule],
  providers: [{ provide: TAB_CHILD_ROUTES, useValue: TAB_CHILDREN }],
})
export class TabsTableModule {}
