/*
 * Routes the module's empty child path to SmcPage; the importing route supplies the rest of the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcPage } from './smc.page';

const routes: Routes = [
  { path: '', component: SmcPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcPageRoutingModule {}
