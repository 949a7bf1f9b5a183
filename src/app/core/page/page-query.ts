import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';

import { QueryReader } from './query-reader';

/**
 * The page's query parameters, always the latest: a page that the tab stack keeps would otherwise
 * keep its first route snapshot. Call where `inject` works (a page's field initializer).
 */
export function pageQuery(): QueryReader {
  let params: Params = {};
  inject(ActivatedRoute)
    .queryParams.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((p) => (params = p));
  return new QueryReader(() => params);
}
