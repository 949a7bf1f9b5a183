import { loadedOnce } from '../../core/routing/page-code';

/** Resolves in a task of its own, after the one running now. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * A list page's code, fetched once. Once in, it is handed to its route in the next task: the
 * route's matching and the page's creation then run in two tasks instead of one long one.
 */
export function listCode<T>(load: () => Promise<T>, yieldTask: () => Promise<void> = nextTask): () => Promise<T> {
  const once = loadedOnce(load);
  return () => Promise.resolve(once()).then((code) => yieldTask().then(() => code));
}

/**
 * The code of the follow-up lists that the tasks menu opens: loaded by their routes, and fetched
 * ahead by the menu once it is shown.
 */
export const TASK_PAGE_CODE = {
  '/tabs/attendance-report': listCode(() => import('../attendance-report/attendance-report.module').then((m) => m.AttendanceReportPageModule)),
  '/tabs/oosc-admitted': listCode(() => import('../oosc-admitted/oosc-admitted.module').then((m) => m.OoscAdmittedPageModule)),
  '/tabs/x-board-absent': listCode(() => import('../x-board-absent/x-board-absent.module').then((m) => m.XBoardAbsentPageModule)),
  '/tabs/xii-board-absent': listCode(() => import('../xii-board-absent/xii-board-absent.module').then((m) => m.XiiBoardAbsentPageModule)),
  '/tabs/migrated-students': listCode(() => import('../migrated-students/migrated-students.module').then((m) => m.MigratedStudentsPageModule)),
  '/tabs/tenth-passed-student': listCode(() =>
    import('../tenth-passed-student/tenth-passed-student.module').then((m) => m.TenthPassedStudentPageModule),
  ),
} as const;

type TaskRoute = keyof typeof TASK_PAGE_CODE;

/** The lists that may hold a whole school's children, drawn a screenful at a time: their code is fetched ahead. */
export const LONG_LISTS: readonly string[] = ['/tabs/attendance-report', '/tabs/x-board-absent', '/tabs/xii-board-absent'];

export const isLongList = (url: string): boolean => LONG_LISTS.includes(url);

const hasCode = (url: string): url is TaskRoute => Object.hasOwn(TASK_PAGE_CODE, url);

/** The screen kit's components that the lists and their questions draw and the menu does not. */
export const LIST_COMPONENTS: readonly string[] = ['ion-infinite-scroll', 'ion-infinite-scroll-content', 'ion-radio-group', 'ion-radio'];

/** Fetches the code of these pages (those that have it here); a failed fetch is left to the tap, which fetches again. */
export function fetchPages(urls: Iterable<string>): Promise<void> {
  const pages = [...new Set(urls)].filter(hasCode).map((u) => Promise.resolve(TASK_PAGE_CODE[u]()).then(() => undefined, () => undefined));
  return Promise.all(pages).then(() => undefined);
}

/** Resolves in the screen's next idle moment, at the latest `timeout` ms from now. */
export function nextIdle(timeout = 1000, win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout });
    else win.setTimeout(resolve, 50);
  });
}
