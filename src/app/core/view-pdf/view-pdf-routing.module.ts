/*
 * Maps the feature's empty child path to `ViewPdfPage`, so the parent's route prefix alone opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewPdfPage } from './view-pdf.page';

const routes: Routes = [{ path: '', component: ViewPdfPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewPdfPageRoutingModule {}
