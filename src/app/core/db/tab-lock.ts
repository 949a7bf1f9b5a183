/**
 * Holds a Web Lock of this origin for the life of the page: true once held, false when another
 * tab still holds it after `waitMs` (a reloaded page's lock goes a moment after the reload).
 * Where the browser has no Web Locks, nothing is held and the answer is true.
 */
export function holdTabLock(name: string, waitMs: number): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), waitMs);
    locks
      .request(name, { signal: abort.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        // Released when the page goes.
        return new Promise<void>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

/**
 * Takes the same lock only if no tab holds it now, without waiting: true once held (for the life
 * of the page), false when it is held elsewhere (nothing is left waiting for it).
 */
export function takeTabLockIfFree(name: string): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
}
