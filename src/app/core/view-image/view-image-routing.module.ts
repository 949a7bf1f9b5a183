/*
 * Shows the image view page at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewImagePage } from './view-image.page';

const routes: Routes = [{ path: '', component: ViewImagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewImagePageRoutingModule {}
