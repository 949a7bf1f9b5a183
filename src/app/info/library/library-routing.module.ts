/*
 * Places the library page at the empty path, below whichever route loads its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LibraryPage } from './library.page';

const routes: Routes = [{ path: '', component: LibraryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LibraryPageRoutingModule {}
