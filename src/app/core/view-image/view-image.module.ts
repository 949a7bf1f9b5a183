import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ViewImagePageRoutingModule } from './view-image-routing.module';
import { ViewImagePage } from './view-image.page';

@NgModule({
  imports: [CommonModule, IonicModule, ViewImagePageRoutingModule],
  declarations: [ViewImagePage],
})
export class ViewImagePageModule {}
