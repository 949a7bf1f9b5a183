import { Route, Routes } from '@angular/router';

/**
 * Lays route entries out in a table's declared order. Each path of `order` takes the entry of that
 * path from `entries`; a path declared twice takes the same entry twice (the first one matches), and
 * a path whose page is not built yet is left out. An entry whose path the order does not name is an
 * error, so a new page cannot slip in at an undeclared place.
 */
export function inDeclaredOrder(order: readonly string[], entries: Routes): Routes {
  const byPath = new Map<string, Route>();
  for (const e of entries) {
    const path = e.path ?? '';
    if (!order.includes(path)) throw new Error(`route "${path}" has no declared place`);
    if (byPath.has(path)) throw new Error(`route "${path}" is given twice`);
    byPath.set(path, e);
  }
  return order.flatMap((path) => {
    const e = byPath.get(path);
    return e ? [e] : [];
  });
}
