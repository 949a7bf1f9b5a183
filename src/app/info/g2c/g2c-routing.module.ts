/*
 * Maps the empty path to G2cPage, under whatever address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { G2cPage } from './g2c.page';

const routes: Routes = [{ path: '', component: G2cPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class G2cPageRoutingModule {}
