import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { MigratedStudentsPageRoutingModule } from './migrated-students-routing.module';
import { MigratedStudentsPage } from './migrated-students.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ReactiveFormsModule, IonicModule, MigratedStudentsPageRoutingModule],
  declarations: [MigratedStudentsPage],
})
export class MigratedStudentsPageModule {}
