/*
 * Maps the empty child path to TenthPassoutQuestionsPage, so the questionnaire shows at any path
 * that lazy-loads its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TenthPassoutQuestionsPage } from './tenth-passout-questions.page';

const routes: Routes = [{ path: '', component: TenthPassoutQuestionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TenthPassoutQuestionsPageRoutingModule {}
