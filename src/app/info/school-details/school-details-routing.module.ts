/*
 * Serves the school details page at the empty path, below whatever URL the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolDetailsPage } from './school-details.page';

const routes: Routes = [{ path: '', component: SchoolDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolDetailsPageRoutingModule {}
