import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectivePreloadingStrategy } from './core/selective-preloading';

// Root table, in declaration order. Entries are added as their pages are built.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  // 1 login
  // 2 tabs
  // 3 register
  // 4 appupdate
  // 5 popover
  // 6 new-visit
  // 7 add-school-modal
  // 8 tenth-passed-student
  // 9 srs-oosc
  // 10 cstservey
  // 11 view-pdf
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: SelectivePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
