import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

import { SmcMeetingsPageRoutingModule } from './smc-meetings-routing.module';
import { SmcMeetingsPage } from './smc-meetings.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, IonicModule, SmcMeetingsPageRoutingModule],
  declarations: [SmcMeetingsPage],
})
export class SmcMeetingsPageModule {}
