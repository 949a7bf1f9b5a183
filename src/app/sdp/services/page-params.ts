import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';

/**
 * The latest query parameters of the page's route. A page kept by the tab stack keeps its first
 * route snapshot, so the pages read this live value on every entry.
 */
export function queryParamsReader(): () => Params {
  let params: Params = {};
  inject(ActivatedRoute)
    .queryParams.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((p) => (params = p));
  return () => params;
}

/** A query parameter as text; the empty text when absent. */
export function paramText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
