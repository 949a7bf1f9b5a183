import { filter, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * The navigation ends after which the route table is walked for preloading: the first one, and then
 * only one after some route's code (a lazy table or component) has come in since the last walk, as
 * the table is the same as at that walk otherwise. Plain code: the events are told apart by the caller.
 */
export function walkDue<E>(isLoadEnd: (e: E) => boolean, isNavigationEnd: (e: E) => boolean): MonoTypeOperatorFunction<E> {
  return (events) => {
    let due = true;
    return events.pipe(
      filter((e) => {
        if (isLoadEnd(e)) due = true;
        if (!isNavigationEnd(e) || !due) return false;
        due = false;
        return true;
      }),
    );
  };
}
