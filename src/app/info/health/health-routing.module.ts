/*
 * Puts the health page at the empty path, so the address of the route that loads it opens the page
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HealthPage } from './health.page';

const routes: Routes = [{ path: '', component: HealthPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HealthPageRoutingModule {}
