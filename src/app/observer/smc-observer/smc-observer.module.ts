import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { NewVisitPageModule } from '../new-visit/new-visit.module';
import { SmcObserverPageRoutingModule } from './smc-observer-routing.module';
import { SmcObserverPage } from './smc-observer.page';

@NgModule({
  imports: [CommonModule, IonicModule, PageHeaderComponent, ReadFailureComponent, NewVisitPageModule, SmcObserverPageRoutingModule],
  declarations: [SmcObserverPage],
})
export class SmcObserverPageModule {}
