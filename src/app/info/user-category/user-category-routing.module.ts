/*
 * Maps the empty child path to UserCategoryPage; forChild adds the route without creating a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserCategoryPage } from './user-category.page';

const routes: Routes = [{ path: '', component: UserCategoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserCategoryPageRoutingModule {}
