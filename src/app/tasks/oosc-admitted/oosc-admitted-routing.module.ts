/*
 * Serves OoscAdmittedPage at the feature's root path and passes RouterModule on to the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OoscAdmittedPage } from './oosc-admitted.page';

const routes: Routes = [{ path: '', component: OoscAdmittedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OoscAdmittedPageRoutingModule {}
