/*
 * Makes the duty questionnaire a lazily loaded page at the parent route's path, adding the read
 * failure component to the shared section page kit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SectionPageKitModule } from '../shared/section-page-module';
import { MyResponsibilityPage } from './my-responsibility.page';

@NgModule({
  imports: [SectionPageKitModule, ReadFailureComponent, RouterModule.forChild([{ path: '', component: MyResponsibilityPage }])],
  declarations: [MyResponsibilityPage],
})
export class MyResponsibilityPageModule {}
