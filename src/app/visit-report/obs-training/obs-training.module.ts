/*
 * Makes the app training page reachable as a route: the empty child path shows ObsTrainingPage,
 * whose template can use reactive forms, the page header and the footer button because they are
 * imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FooterButtonComponent } from '../../shared/footer-button/footer-button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ObsTrainingPage } from './obs-training.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, PageHeaderComponent, FooterButtonComponent, RouterModule.forChild([{ path: '', component: ObsTrainingPage }])],
  declarations: [ObsTrainingPage],
})
export class ObsTrainingPageModule {}
