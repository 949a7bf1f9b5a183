/*
 * Maps the empty child path to XiiBoardAbsentPage, which shows at the path that lazy-loads its
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { XiiBoardAbsentPage } from './xii-board-absent.page';

const routes: Routes = [{ path: '', component: XiiBoardAbsentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class XiiBoardAbsentPageRoutingModule {}
