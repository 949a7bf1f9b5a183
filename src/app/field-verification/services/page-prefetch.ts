// Fetching ahead of a tap: the code of the pages that the screen shown may open next, and of the
// screen-kit components they draw, once that screen is drawn and idle. No Angular here.
import { nextIdle } from '../../core/page/idle';
import { fetchAhead } from '../../core/routing/fetch-ahead';
import { loadComponents } from '../../core/start/early-components';
import { PAGE_CODE } from './page-code';

/**
 * Once the screen is idle, fetches the code of these routes' pages (those that have it here) and of
 * these components, each given as they are or as what works them out. A failed fetch is left to the
 * tap, which fetches again.
 */
export async function prefetch(
  routes: Iterable<string> | (() => Iterable<string>),
  components: readonly string[] | (() => readonly string[]) = [],
  idle: () => Promise<void> = nextIdle,
): Promise<void> {
  await idle();
  // Worked out only now, off the busy moment that asked.
  const paths = typeof routes === 'function' ? routes() : routes;
  const tags = typeof components === 'function' ? components() : components;
  await Promise.all([fetchAhead(PAGE_CODE, paths), tags.length ? loadComponents(tags) : Promise.resolve()]);
}
