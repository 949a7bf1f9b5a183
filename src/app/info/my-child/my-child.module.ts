import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PictureFallbackDirective } from '../../shared/picture-fallback/picture-fallback.directive';
import { MyChildPageRoutingModule } from './my-child-routing.module';
import { MyChildPage } from './my-child.page';

@NgModule({
  imports: [PageHeaderComponent, PictureFallbackDirective, CommonModule, IonicModule, MyChildPageRoutingModule],
  declarations: [MyChildPage],
})
export class MyChildPageModule {}
