/*
 * Maps the empty path to CoCurriculamPage, so a parent route decides the address it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoCurriculamPage } from './co-curriculam.page';

const routes: Routes = [{ path: '', component: CoCurriculamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoCurriculamPageRoutingModule {}
