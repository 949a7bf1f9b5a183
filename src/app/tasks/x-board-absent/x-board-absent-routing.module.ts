/*
 * Maps the empty child path to XBoardAbsentPage, which shows wherever its module is lazy-loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { XBoardAbsentPage } from './x-board-absent.page';

const routes: Routes = [{ path: '', component: XBoardAbsentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class XBoardAbsentPageRoutingModule {}
