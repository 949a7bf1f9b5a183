/**
 * Fetches the code of those of `routes` that `table` has, each once; never fails: a failed fetch is
 * left to the tap, which fetches again.
 */
export async function fetchAhead(table: Readonly<Record<string, () => unknown>>, routes: Iterable<string>): Promise<void> {
  const pages = [...new Set(routes)].filter((r) => Object.hasOwn(table, r)).map((r) => Promise.resolve().then(table[r]).then(() => undefined, () => undefined));
  await Promise.all(pages);
}
