/** Ids that go into content-server file names: digits only, or nothing is fetched. */
export function digitId(id: unknown): string | null {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) && id >= 0 ? String(id) : '') : typeof id === 'string' ? id : '';
  return /^\d{1,20}$/.test(text) ? text : null;
}
