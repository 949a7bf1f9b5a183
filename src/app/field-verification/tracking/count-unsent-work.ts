import { Provider } from '@angular/core';

import { provideOwnedRowsWork } from '../../core/unsent/owned-rows-work';

/** Count tables of child tracking saved and not yet sent join the registry of unsent work. */
export function provideCountUnsentWork(): Provider[] {
  return [provideOwnedRowsWork('ChildTrack', { one: 'child count table', many: 'child count tables' })];
}
