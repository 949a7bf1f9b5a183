/*
 * Lazy child routing of the update page: the empty path shows `AppupdatePage` under whatever path
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppupdatePage } from './appupdate.page';

const routes: Routes = [{ path: '', component: AppupdatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppupdatePageRoutingModule {}
