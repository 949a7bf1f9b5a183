/** Open flags of a page's activity rows, top to bottom. */
export type RowFlags = readonly [boolean, boolean, boolean];

/** A tap on a row: that row flips, the others close, so at most one stays open. */
export function tapRow(flags: RowFlags, row: 0 | 1 | 2): RowFlags {
  const flip = (i: 0 | 1 | 2) => (i === row ? !flags[i] : false);
  return [flip(0), flip(1), flip(2)];
}
