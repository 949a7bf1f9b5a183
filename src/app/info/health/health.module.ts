import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DateFieldComponent } from '../../sdp/components/date-field.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { FallbackPictureDirective } from '../shared/fallback-picture.directive';
import { HealthPageRoutingModule } from './health-routing.module';
import { HealthPage } from './health.page';

@NgModule({
  imports: [PageHeaderComponent, DateFieldComponent, FallbackPictureDirective, CommonModule, ReactiveFormsModule, IonicModule, HealthPageRoutingModule],
  declarations: [HealthPage],
})
export class HealthPageModule {}
