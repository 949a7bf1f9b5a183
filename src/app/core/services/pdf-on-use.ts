import type { Injector } from '@angular/core';

import { LazyService } from '../lazy-service';
import { PAGE_NOT_LOADED_TEXT } from '../page/page-nav.service';
import type { AlertService } from './alert.service';
import type { MasterListService } from './master-list.service';

/**
 * The PDF service for a page that offers a download: its code is fetched at the first download; code
 * that cannot be fetched says so.
 */
export function pdfOnUse(injector: Injector, alert: AlertService): (id: string) => void {
  const pdf = new LazyService<MasterListService>(injector, () => import('./master-list.service').then((m) => m.MasterListService));
  return (id) =>
    void pdf.get().then(
      (service) => void service.generatePdf(id),
      () => void alert.error(PAGE_NOT_LOADED_TEXT),
    );
}
