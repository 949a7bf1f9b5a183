/*
 * Declares the scholarship page and serves it at the module's empty child path, with the shared
 * section page kit imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SectionPageKitModule } from '../shared/section-page-module';
import { ScholarshipPage } from './scholarship.page';

@NgModule({
  imports: [SectionPageKitModule, RouterModule.forChild([{ path: '', component: ScholarshipPage }])],
  declarations: [ScholarshipPage],
})
export class ScholarshipPageModule {}
