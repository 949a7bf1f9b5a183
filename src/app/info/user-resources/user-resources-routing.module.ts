/*
 * Shows UserResourcesPage at the base URL under which this module is mounted, through an empty
 * child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserResourcesPage } from './user-resources.page';

const routes: Routes = [{ path: '', component: UserResourcesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserResourcesPageRoutingModule {}
