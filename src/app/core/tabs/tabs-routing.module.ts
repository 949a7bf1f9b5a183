import { inject, NgModule } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { TAB_CHILD_ROUTES } from './tab-routes';
import { TabsPage } from './tabs.page';

/** The shell's one route; its children are the tab table that the app provides. */
export function tabsRoutes(): Routes {
  return [{ path: '', component: TabsPage, children: inject(TAB_CHILD_ROUTES) }];
}

@NgModule({
  imports: [RouterModule.forChild([])],
  providers: [{ provide: ROUTES, multi: true, useFactory: tabsRoutes }],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
