/** Longest wait: a hidden page draws no frames, and what waits must still run. */
export const AFTER_PAINT_CAP_MS = 200;

/**
 * Resolves once the next frame has been drawn (or after AFTER_PAINT_CAP_MS): work that can wait
 * leaves the page's first drawing alone.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, AFTER_PAINT_CAP_MS);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}
