import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmcCrowdPage } from './smc-crowd.page';

const routes: Routes = [{ path: '', component: SmcCrowdPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmcCrowdPageRoutingModule {}
