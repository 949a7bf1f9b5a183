/*
 * Registers the homework page's route with forChild, which adds routes without providing the
 * router services a second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeWorkPage } from './home-work.page';

const routes: Routes = [{ path: '', component: HomeWorkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeWorkPageRoutingModule {}
