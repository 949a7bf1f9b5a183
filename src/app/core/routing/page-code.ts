/**
 * A page's code, fetched once: until it is in, each call asks the module loader (a failed fetch is
 * tried again by the next call); once in, it is handed over at once, so that the route opening it
 * does not wait a turn of the module loader for code it already has.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: { value: T } | undefined;
  return () =>
    loaded
      ? loaded.value
      : load().then((value) => {
          loaded = { value };
          return value;
        });
}
