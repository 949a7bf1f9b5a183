// Steps shared by the browser tests of the school-visit report.
import { type Page } from '@playwright/test';

import { openRoute } from './helpers/fixtures';
import { posted as postedTo, requested, writeStore } from './helpers/sandbox';

export { requested };
/** The bodies the sandbox received for POSTs to that path alone, oldest first. */
export const posted = (path: string): Promise<unknown[]> => postedTo(path, true);

export const USER = 'BRP2501060';
export const SCHOOL = 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்';

export const visitQuery = (visit: string, status: string) => ({ SchlIdxId: visit, SchlName: SCHOOL, SchlId: '1001', Status: status });

/** Opens a page of the report as the observer landing page would, with the visit's parameters. */
export const openVisitPage = (page: Page, path: string, params: Record<string, string>): Promise<void> => openRoute(page, path, params);

/** A saved record of every section of a visit, so that all eighteen flags are set. */
export async function completeVisit(visit: string): Promise<void> {
  const own = { SchlIdxId: visit, CreationUser: USER };
  await writeStore('visit_contacts', [
    { IndxId: 1, ...own, Type: '1', Name: 'மு. கார்த்திகேயன்', PhoneNo: '9443012301' },
    { IndxId: 2, ...own, Type: '2', Name: 'அ. செல்வராணி', PhoneNo: '9865012304' },
  ]);
  await writeStore('visit_sections', [
    { IndxId: 1, ...own, Flag: 1 },
    { IndxId: 2, ...own, Flag: 2 },
    { IndxId: 3, ...own, Flag: 5 },
    ...['1', '2', '3', '4'].map((Type, i) => ({ IndxId: 10 + i, ...own, Flag: 4, Type })),
  ]);
  await writeStore('visit_materials', ['1', '2', '3', '4', '5', '6'].map((Type, i) => ({ IndxId: i + 1, ...own, Type })));
  await writeStore('visit_project_support', [{ IndxId: 1, ...own, SchemeName: 'நம்ம ஸ்கூல்', Name: 'க. பாண்டியன்', PhoneNo: '9787012501' }]);
  await writeStore('visit_meetings', [{ IndxId: 1, ShclIdxId: visit, CreationUsr: USER, Status: '1' }]);
  await writeStore('visit_grama_sabha', [{ IndxId: 1, SchlIdxId: visit, CreationUsr: USER }]);
}

