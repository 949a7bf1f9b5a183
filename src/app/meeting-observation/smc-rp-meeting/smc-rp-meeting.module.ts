/*
 * Declares the questionnaire page, which is not standalone, and makes forms, Ionic and the shared
 * header, footer and read-failure components available to its template. Importing the routing
 * module brings in the child route that shows the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FooterButtonComponent } from '../../shared/footer-button/footer-button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SmcRpMeetingPageRoutingModule } from './smc-rp-meeting-routing.module';
import { SmcRpMeetingPage } from './smc-rp-meeting.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PageHeaderComponent, FooterButtonComponent, ReadFailureComponent, SmcRpMeetingPageRoutingModule],
  declarations: [SmcRpMeetingPage],
})
export class SmcRpMeetingPageModule {}
