/*
 * Bundles the student profile page with its route and the pieces its template may use. The page is
 * declared here because it is not standalone, and ReactiveFormsModule supplies the directives that
 * bind form groups such as its two.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { StudentProfilePageRoutingModule } from './student-profile-routing.module';
import { StudentProfilePage } from './student-profile.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, ReactiveFormsModule, IonicModule, StudentProfilePageRoutingModule],
  declarations: [StudentProfilePage],
})
export class StudentProfilePageModule {}
