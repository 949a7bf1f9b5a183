/** Resolves in the page's next idle moment, at the latest `timeout` ms from now. */
export function nextIdle(timeout = 1000, win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout });
    else win.setTimeout(resolve, 50);
  });
}
