import { Routes } from '@angular/router';

/** The entry forms of field verification in the tab table; their places come from the table's declared order. */
export const FIELD_ENTRY_TAB_ROUTES: Routes = [];
