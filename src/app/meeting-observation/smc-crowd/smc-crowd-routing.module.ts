import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SmcCrowdPageModule } from './smc-crowd.module';
import { SmcCrowdPage } from './smc-crowd.page';

/** The tab route "smc-crowd", which shows the modal's component as a page. */
@NgModule({ imports: [SmcCrowdPageModule, RouterModule.forChild([{ path: '', component: SmcCrowdPage }])] })
export class SmcCrowdRoutePageModule {}
