import { Provider } from '@angular/core';

import { provideOwnedRowsWork } from '../../core/unsent/owned-rows-work';

/** Habitation, ward and pre-school entries saved and not yet sent join the registry of unsent work. */
export function provideEntryUnsentWork(): Provider[] {
  return [provideOwnedRowsWork('ResidentFacilities', { one: 'field verification entry', many: 'field verification entries' })];
}
