/*
 * Bundles the resolution page with its route and the components its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { SmcResolutionPageRoutingModule } from './smc-resolution-routing.module';
import { SmcResolutionPage } from './smc-resolution.page';

/**
 * The page is declared because it is not standalone; the shared header and read-failure components
 * are imported because they are. The routing module has to be among the imports for the page's
 * route to be registered.
 */
@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, IonicModule, SmcResolutionPageRoutingModule],
  declarations: [SmcResolutionPage],
})
export class SmcResolutionPageModule {}
