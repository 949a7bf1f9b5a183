/*
 * Makes the my-child hub the page shown at the bare address of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyChildPage } from './my-child.page';

const routes: Routes = [{ path: '', component: MyChildPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyChildPageRoutingModule {}
