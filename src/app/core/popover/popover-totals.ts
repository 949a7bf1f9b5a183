/** One count row handed to the totals popover. */
export interface CountRow {
  boys?: unknown;
  girls?: unknown;
  tgender?: unknown;
}

export interface Totals {
  boys: number;
  girls: number;
  thirdGender: number;
  /** Tab 5 also counts the third gender. */
  withThirdGender: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Sums of the rows for a tab: 1 to 4 boys and girls, 5 also the third gender, others nothing. */
export function totalsFor(rows: readonly CountRow[] | null | undefined, tab: unknown): Totals {
  const t = Number(tab);
  const counted = Number.isInteger(t) && t >= 1 && t <= 5;
  const withThirdGender = t === 5;
  const totals: Totals = { boys: 0, girls: 0, thirdGender: 0, withThirdGender };
  if (!counted) {
    return totals;
  }
  for (const row of rows ?? []) {
    totals.boys += num(row.boys);
    totals.girls += num(row.girls);
    if (withThirdGender) {
      totals.thirdGender += num(row.tgender);
    }
  }
  return totals;
}
