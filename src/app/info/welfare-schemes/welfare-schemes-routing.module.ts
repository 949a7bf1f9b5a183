/*
 * Maps the empty child path to WelfareSchemesPage and re-exports RouterModule for the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WelfareSchemesPage } from './welfare-schemes.page';

const routes: Routes = [{ path: '', component: WelfareSchemesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WelfareSchemesPageRoutingModule {}
