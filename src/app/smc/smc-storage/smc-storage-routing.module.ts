/*
 * Maps the empty child path to the page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcStoragesPage } from './smc-storage.page';

const routes: Routes = [
  { path: '', component: SmcStoragesPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcStoragesPageRoutingModule {}
