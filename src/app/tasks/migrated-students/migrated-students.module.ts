/*
 * Wires up MigratedStudentsPage with its route, reactive forms, Ionic and the components its
 * template may use. Child card, page header and failure notice are listed as components rather
 * than through modules, so each has to stay standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ChildCardComponent } from '../components/child-card.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';
import { MigratedStudentsPageRoutingModule } from './migrated-students-routing.module';
import { MigratedStudentsPage } from './migrated-students.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, ChildCardComponent, MigratedStudentsPageRoutingModule],
  declarations: [MigratedStudentsPage],
})
export class MigratedStudentsPageModule {}
