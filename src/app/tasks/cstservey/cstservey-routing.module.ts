/*
 * Maps the feature's empty path to CstserveyPage and re-exports RouterModule, so the importing
 * module gets it too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CstserveyPage } from './cstservey.page';

const routes: Routes = [{ path: '', component: CstserveyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CstserveyPageRoutingModule {}
