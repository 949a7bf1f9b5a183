/*
 * Routes the empty child path to the tasks menu page and passes the router directives on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CsrDashboardPage } from './csr-dashboard.page';

const routes: Routes = [{ path: '', component: CsrDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CsrDashboardPageRoutingModule {}
