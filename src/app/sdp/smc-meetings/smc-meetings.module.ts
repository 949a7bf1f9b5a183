/*
 * Bundles the meetings page with its route and the components its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { SmcMeetingsPageRoutingModule } from './smc-meetings-routing.module';
import { SmcMeetingsPage } from './smc-meetings.page';

/**
 * The page is not standalone, so it has to be declared here; the header and read-failure
 * components go under imports, which Angular allows only for standalone ones.
 */
@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, IonicModule, SmcMeetingsPageRoutingModule],
  declarations: [SmcMeetingsPage],
})
export class SmcMeetingsPageModule {}
