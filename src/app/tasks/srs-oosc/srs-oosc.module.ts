import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SrsOoscPageRoutingModule } from './srs-oosc-routing.module';
import { SrsOoscPage } from './srs-oosc.page';

@NgModule({
  imports: [CommonModule, IonicModule, SrsOoscPageRoutingModule],
  declarations: [SrsOoscPage],
})
export class SrsOoscPageModule {}
