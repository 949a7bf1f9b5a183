/*
 * Serves the schemes page at the empty path, so the parent route alone decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchemesPage } from './schemes.page';

const routes: Routes = [{ path: '', component: SchemesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchemesPageRoutingModule {}
