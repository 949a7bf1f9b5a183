import { fetchAhead } from '../../core/routing/fetch-ahead';

/** The code of the lists that may hold a whole school's children, drawn a screenful at a time: fetched ahead by the tasks menu. */
const LONG_LIST_CODE: Readonly<Record<string, () => Promise<unknown>>> = {
  '/tabs/attendance-report': () => import('../attendance-report/attendance-report.module'),
  '/tabs/x-board-absent': () => import('../x-board-absent/x-board-absent.module'),
  '/tabs/xii-board-absent': () => import('../xii-board-absent/xii-board-absent.module'),
};

export const LONG_LISTS: readonly string[] = Object.keys(LONG_LIST_CODE);

export const isLongList = (url: string): boolean => LONG_LISTS.includes(url);

/** The screen kit's components that the lists and their questions draw and the menu does not. */
export const LIST_COMPONENTS: readonly string[] = ['ion-infinite-scroll', 'ion-infinite-scroll-content', 'ion-radio-group', 'ion-radio'];

/** Fetches the code of these pages (those that have it here); a failed fetch is left to the tap, which fetches again. */
export const fetchPages = (urls: Iterable<string>): Promise<void> => fetchAhead(LONG_LIST_CODE, urls);
