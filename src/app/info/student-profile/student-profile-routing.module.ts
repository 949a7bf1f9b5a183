/*
 * Maps the empty child path to StudentProfilePage, so the page appears at whatever URL this module
 * is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentProfilePage } from './student-profile.page';

const routes: Routes = [{ path: '', component: StudentProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentProfilePageRoutingModule {}
