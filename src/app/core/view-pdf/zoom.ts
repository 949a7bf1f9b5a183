/** Below this the zoom buttons do not go. */
export const MIN_ZOOM = 0.1;

/** Next zoom after a tap: steps of `step`, never at or below zero. */
export function nextZoom(zoom: number, step: number): number {
  return Math.max(MIN_ZOOM, Math.round((zoom + step) * 100) / 100);
}
