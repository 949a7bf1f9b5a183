import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectivePreloadingStrategy } from './core/selective-preloading';

// Root table, in declaration order. Entries are added as their pages are built.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./core/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'tabs',
    loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule),
    data: { preload: true },
  },
  { path: 'register', loadChildren: () => import('./core/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'appupdate', loadChildren: () => import('./core/appupdate/appupdate.module').then((m) => m.AppupdatePageModule) },
  { path: 'popover', loadChildren: () => import('./core/popover/popover.module').then((m) => m.PopoverPageModule) },
  // 6 new-visit
  // 7 add-school-modal
  // 8 tenth-passed-student
  // 9 srs-oosc
  // 10 cstservey
  { path: 'view-pdf', loadChildren: () => import('./core/view-pdf/view-pdf.module').then((m) => m.ViewPdfPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: SelectivePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
