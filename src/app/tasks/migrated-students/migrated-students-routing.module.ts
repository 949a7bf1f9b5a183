/*
 * Opens MigratedStudentsPage at the feature's root path, registered with forChild so that the
 * application's one router service is reused.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MigratedStudentsPage } from './migrated-students.page';

const routes: Routes = [{ path: '', component: MigratedStudentsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MigratedStudentsPageRoutingModule {}
