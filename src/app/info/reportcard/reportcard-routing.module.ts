/*
 * Serves the report card at the empty path, directly under the route that loads its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReportcardPage } from './reportcard.page';

const routes: Routes = [{ path: '', component: ReportcardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportcardPageRoutingModule {}
