// How many marks each user has not yet sent, read from the database alone: small enough for the
// start-up bundle, so that counting never waits on loading code (the device may be offline).

/**
 * `sync` of a mark row. A mark is born PENDING; DELIVERED once its own mutation succeeded;
 * SENT once the day summary covering it succeeded too. Only SENT counts as sent. REFUSED: the
 * store turned it down for good; it stays unsent and is tried again only when the user asks.
 */
export const MarkSync = {
  Pending: 0,
  Sent: 1,
  Delivered: 2,
  Refused: 3,
} as const;
export type MarkSync = (typeof MarkSync)[keyof typeof MarkSync];

/** Rows of one statement; rejects when the statement fails. */
export type QueryRows = (sql: string, values: readonly (string | number | null)[]) => Promise<Record<string, unknown>[]>;

/** The number of unsent marks (pending, delivered, refused) of each user that has any; rejects when they cannot be read. */
export async function unsentMarksByOwner(query: QueryRows): Promise<Map<string, number>> {
  const rows = await query('SELECT username, COUNT(*) AS n FROM teacherstatus WHERE sync IS NULL OR sync <> ? GROUP BY username', [MarkSync.Sent]);
  return new Map(rows.map((r) => [String(r['username'] ?? ''), Number(r['n'])]));
}
