/*
 * Serves the scholarship information page at the empty path, leaving the URL prefix to the route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScholarshipInformationPage } from './scholarship-information.page';

const routes: Routes = [{ path: '', component: ScholarshipInformationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScholarshipInformationPageRoutingModule {}
