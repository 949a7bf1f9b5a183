/*
 * Builds the app's top-level route table and hands it to the Angular router. The core pages are
 * listed here and the tasks and observer subsystems add their own entries; the merged list is then
 * put in the order of `ROOT_ORDER`. Pages sit behind dynamic imports, so their code stays out of
 * the first bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, RouterPreloader, Routes } from '@angular/router';

import { inDeclaredOrder } from './core/routing/route-order';
import { TablePreloader } from './core/routing/table-preloader';
import { SelectivePreloadingStrategy } from './core/selective-preloading';
import { OBSERVER_ROOT_ROUTES } from './observer/observer.routes';
import { TASKS_ROOT_ROUTES } from './tasks/tasks.routes';

/** Paths of the root table in declaration order; a subsystem's root entries take their places from here. */
export const ROOT_ORDER: readonly string[] = [
  '',
  'login',
  'tabs',
  'register',
  'appupdate',
  'popover',
  'new-visit',
  'add-school-modal',
  'tenth-passed-student',
  'srs-oosc',
  'cstservey',
  'view-pdf',
];

/**
 * The empty path needs `pathMatch: 'full'`: as a prefix it would match any address and redirect it
 * to the login page.
 */
const CORE_ROOT_ROUTES: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./core/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'tabs',
    // The tab shell (TabsPageModule) with the tab table composed here, at the app's level.
    loadChildren: () => import('./tabs-table.module').then((m) => m.TabsTableModule),
    data: { preload: true },
  },
  { path: 'register', loadChildren: () => import('./core/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'appupdate', loadChildren: () => import('./core/appupdate/appupdate.module').then((m) => m.AppupdatePageModule) },
  { path: 'popover', loadChildren: () => import('./core/popover/popover.module').then((m) => m.PopoverPageModule) },
  { path: 'view-pdf', loadChildren: () => import('./core/view-pdf/view-pdf.module').then((m) => m.ViewPdfPageModule) },
];

/**
 * Order matters because the router takes the first route that matches. A new root path therefore
 * needs its place in `ROOT_ORDER` as well as its entry in a table.
 */
const routes: Routes = inDeclaredOrder(ROOT_ORDER, [...CORE_ROOT_ROUTES, ...TASKS_ROOT_ROUTES, ...OBSERVER_ROOT_ROUTES]);

/**
 * Preloading has two parts here: the strategy is given to `forRoot`, and the router's own
 * `RouterPreloader` is replaced by `TablePreloader`.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: SelectivePreloadingStrategy })],
  exports: [RouterModule],
  providers: [{ provide: RouterPreloader, useClass: TablePreloader }],
})
export class AppRoutingModule {}
