import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SmcRpAddSchoolPageModule } from './smc-rp-add-school.module';
import { SmcRpAddSchoolPage } from './smc-rp-add-school.page';

/** The tab route "smc-rp-add-school": the modal's component as a page (header alone). */
@NgModule({ imports: [SmcRpAddSchoolPageModule, RouterModule.forChild([{ path: '', component: SmcRpAddSchoolPage }])] })
export class SmcRpAddSchoolRoutePageModule {}
