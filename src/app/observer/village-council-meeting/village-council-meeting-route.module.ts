import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VillageCouncilMeetingPageModule } from './village-council-meeting.module';
import { VillageCouncilMeetingPage } from './village-council-meeting.page';

/** The tab route "village-council-meeting", which shows the modal's component as a page. */
@NgModule({ imports: [VillageCouncilMeetingPageModule, RouterModule.forChild([{ path: '', component: VillageCouncilMeetingPage }])] })
export class VillageCouncilMeetingRoutePageModule {}
