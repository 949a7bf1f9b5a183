/*
 * Maps the empty path to CurriculamPage, leaving the rest of the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CurriculamPage } from './curriculam.page';

const routes: Routes = [{ path: '', component: CurriculamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CurriculamPageRoutingModule {}
