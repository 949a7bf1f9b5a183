import { Routes } from '@angular/router';

/** The entry forms of field verification in the tab table; their places come from the table's declared order. */
export const FIELD_ENTRY_TAB_ROUTES: Routes = [
  {
    path: 'resident-facilities',
    loadChildren: () => import('./resident-facilities/resident-facilities.module').then((m) => m.ResidentFacilitiesPageModule),
  },
  { path: 'resident-sids', loadChildren: () => import('./resident-sids/resident-sids.module').then((m) => m.ResidentSidsPageModule) },
  { path: 'school-building', loadChildren: () => import('./school-building/school-building.module').then((m) => m.SchoolBuildingPageModule) },
  { path: 'sids', loadChildren: () => import('./sids/sids.module').then((m) => m.SidsPageModule) },
];
