import { NgModule } from '@angular/core';

import { NewVisitRoutingModule } from './new-visit-routing.module';
import { NewVisitPageModule } from './new-visit.module';

/** The root route "new-visit", which shows the same modal component as a page. */
@NgModule({ imports: [NewVisitPageModule, NewVisitRoutingModule] })
export class NewVisitRoutePageModule {}
