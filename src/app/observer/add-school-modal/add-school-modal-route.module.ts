import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddSchoolModalPageModule } from './add-school-modal.module';
import { AddSchoolModalPage } from './add-school-modal.page';

/** The root route "add-school-modal", which shows the modal's component as a page. */
@NgModule({ imports: [AddSchoolModalPageModule, RouterModule.forChild([{ path: '', component: AddSchoolModalPage }])] })
export class AddSchoolModalRoutePageModule {}
