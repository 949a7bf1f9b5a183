import { filter, type MonoTypeOperatorFunction } from 'rxjs';

/** A route as far as preloading sees it: its own children and, once its code is in, its loaded table. */
export interface RouteNode {
  data?: { readonly [key: string]: unknown };
  children?: readonly RouteNode[];
  _loadedRoutes?: readonly RouteNode[];
  loadChildren?: unknown;
}

/**
 * Whether the table that came in for `route` holds a route that `marked` preloads, at any depth the
 * preloader reaches (children, and tables already in). A route whose table cannot be read counts as
 * holding one.
 */
export function bringsMarked(route: RouteNode, marked: (r: RouteNode) => boolean): boolean {
  if (!route.loadChildren) return false;
  const table = route._loadedRoutes;
  if (!table) return true;
  const holds = (routes: readonly RouteNode[]): boolean =>
    routes.some((r) => marked(r) || holds(r.children ?? []) || holds(r._loadedRoutes ?? []));
  return holds(table);
}

/**
 * The navigation ends after which the route table is walked for preloading: the first one, and then
 * only one after a route's table has come in that `due` says may hold something new to preload (the
 * table is as at the last walk otherwise). Plain code: the events are told apart by the caller.
 */
export function walkDue<E>(loadedRoute: (e: E) => RouteNode | undefined, isNavigationEnd: (e: E) => boolean, due: (r: RouteNode) => boolean): MonoTypeOperatorFunction<E> {
  return (events) => {
    let walked = false;
    const loaded: RouteNode[] = [];
    return events.pipe(
      filter((e) => {
        const route = loadedRoute(e);
        if (route) loaded.push(route);
        if (!isNavigationEnd(e)) return false;
        // Tables are read at the navigation's end, once the router has put them in place.
        const walk = !walked || loaded.some(due);
        walked = true;
        loaded.length = 0;
        return walk;
      }),
    );
  };
}
