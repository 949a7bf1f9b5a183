import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmcPageRoutingModule } from './smc-routing.module';
import { SmcPage } from './smc.page';
import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';

@NgModule({
  imports: [TileMenuComponent, CommonModule, ReactiveFormsModule, IonicModule, SmcPageRoutingModule],
  declarations: [SmcPage],
})
export class SmcPageModule {}
