import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SmcCrowdPageModule } from '../../meeting-observation/smc-crowd/smc-crowd.module';
import { SmcCrowdPage } from '../../meeting-observation/smc-crowd/smc-crowd.page';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { NewVisitPageModule } from '../new-visit/new-visit.module';
import { VillageCouncilMeetingPageModule } from '../village-council-meeting/village-council-meeting.module';
import { VillageCouncilMeetingPage } from '../village-council-meeting/village-council-meeting.page';
import { SmcObserverPageRoutingModule } from './smc-observer-routing.module';
import { OBSERVATION_FORMS, SmcObserverPage } from './smc-observer.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, ReadFailureComponent, NewVisitPageModule, VillageCouncilMeetingPageModule, SmcCrowdPageModule, SmcObserverPageRoutingModule],
  declarations: [SmcObserverPage],
  providers: [{ provide: OBSERVATION_FORMS, useValue: { SMC: SmcCrowdPage, gramasabha: VillageCouncilMeetingPage } }],
})
export class SmcObserverPageModule {}
