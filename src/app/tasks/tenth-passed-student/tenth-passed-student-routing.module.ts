/*
 * Shows TenthPassedStudentPage at the empty path, with the questionnaire lazy-loaded below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TenthPassedStudentPage } from './tenth-passed-student.page';

const routes: Routes = [
  { path: '', component: TenthPassedStudentPage },
  {
    path: 'tenth-passout-questions',
    // The list page itself opens '/tabs/tenth-passout-questions', the tab table's entry, not this
    // child path.
    loadChildren: () => import('../tenth-passout-questions/tenth-passout-questions.module').then((m) => m.TenthPassoutQuestionsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TenthPassedStudentPageRoutingModule {}
