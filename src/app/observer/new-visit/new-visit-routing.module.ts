/*
 * Maps the empty child path to `NewVisitPage`, for whichever route module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewVisitPage } from './new-visit.page';

const routes: Routes = [{ path: '', component: NewVisitPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewVisitRoutingModule {}
