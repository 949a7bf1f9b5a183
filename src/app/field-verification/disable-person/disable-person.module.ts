/*
 * Mounts the page at the empty child path, so the module's own route shows it; the shared kit
 * supplies its template parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SectionPageKitModule } from '../shared/section-page-module';
import { DisablePersonPage } from './disable-person.page';

@NgModule({
  imports: [SectionPageKitModule, RouterModule.forChild([{ path: '', component: DisablePersonPage }])],
  declarations: [DisablePersonPage],
})
export class DisablePersonPageModule {}
