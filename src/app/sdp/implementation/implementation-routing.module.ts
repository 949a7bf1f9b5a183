/*
 * Maps the empty path to ImplementationPage with forChild, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ImplementationPage } from './implementation.page';

const routes: Routes = [{ path: '', component: ImplementationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ImplementationPageRoutingModule {}
