/*
 * Assembles the observer landing page with its route and supplies the loaders of its two modal
 * forms. The page injects the loaders through `OBSERVATION_FORMS` and calls one only when a record
 * is opened or created.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { SmcObserverPageRoutingModule } from './smc-observer-routing.module';
import { OBSERVATION_FORMS, SmcObserverPage } from './smc-observer.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, ReadFailureComponent, SmcObserverPageRoutingModule],
  declarations: [SmcObserverPage],
  providers: [
    {
      provide: OBSERVATION_FORMS,
      // The forms' code is fetched when one is first opened.
      useValue: {
        // The keys must match the page's segment names, because `hasForm` and `openModal` look a
        // loader up by segment.
        SMC: () => import('../../meeting-observation/smc-crowd/smc-crowd.page').then((m) => m.SmcCrowdPage),
        gramasabha: () => import('../village-council-meeting/village-council-meeting.page').then((m) => m.VillageCouncilMeetingPage),
      },
    },
  ],
})
export class SmcObserverPageModule {}
