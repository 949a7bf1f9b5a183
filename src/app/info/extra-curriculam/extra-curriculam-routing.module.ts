/*
 * Maps the empty path to ExtraCurriculamPage, so the parent route that loads this module sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExtraCurriculamPage } from './extra-curriculam.page';

const routes: Routes = [{ path: '', component: ExtraCurriculamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExtraCurriculamPageRoutingModule {}
