/*
 * Ties the sub-planning page to its route and to what its template may use. The page is not
 * standalone, so it has to be declared here, while the shared components are imported directly.
 * ReactiveFormsModule supplies the bindings for the budget, non-budget and fund-source forms that
 * PlanEntry builds.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ProposerSelectComponent } from '../components/proposer-select.component';
import { ReadFailureComponent } from '../../shared/read-failure/read-failure.component';

import { TileMenuComponent } from '../../shared/tile-menu/tile-menu.component';
import { ActionItemListComponent } from '../components/action-item-list.component';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { SubPlanningPageRoutingModule } from './sub-planning-routing.module';
import { SubPlanningPage } from './sub-planning.page';

@NgModule({
  imports: [CommonModule, PageHeaderComponent, ProposerSelectComponent, ReadFailureComponent, ReactiveFormsModule, IonicModule, TileMenuComponent, ActionItemListComponent, DateFieldComponent, SubPlanningPageRoutingModule],
  declarations: [SubPlanningPage],
})
export class SubPlanningPageModule {}
