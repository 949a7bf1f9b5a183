/*
 * Puts ViewResolutionPage at the empty path, relative to the route under which this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewResolutionPage } from './view-resolution.page';

const routes: Routes = [{ path: '', component: ViewResolutionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewResolutionPageRoutingModule {}
