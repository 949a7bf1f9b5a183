/*
 * Maps the empty child path to SrsOoscPage, which then shows at the path that lazy-loads its
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SrsOoscPage } from './srs-oosc.page';

const routes: Routes = [{ path: '', component: SrsOoscPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SrsOoscPageRoutingModule {}
