import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ImplementationPageRoutingModule } from './implementation-routing.module';
import { ImplementationPage } from './implementation.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ImplementationPageRoutingModule],
  declarations: [ImplementationPage],
})
export class ImplementationPageModule {}
