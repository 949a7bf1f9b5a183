/*
 * Maps the empty child path to UserSubCateogoryPage; the parent route that loads the module
 * supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserSubCateogoryPage } from './user-sub-cateogory.page';

const routes: Routes = [{ path: '', component: UserSubCateogoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserSubCateogoryPageRoutingModule {}
