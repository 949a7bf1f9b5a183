/**
 * The planning page's search held in memory: the stored master's rows, ordered and matched as
 * `MASTER_SEARCH` orders and matches them in SQLite, so that a key needs no round trip to the
 * database. No Angular here.
 */
import { CategoryMasterRow, MASTER_FIELDS, masterRowValues, ROWS_PER_INSERT } from '../rules/category-master';

/** SQLite's LIKE folds ASCII letters only. */
export const foldAscii = (s: string): string => (/[A-Z]/.test(s) ? s.replace(/[A-Z]/g, (c) => c.toLowerCase()) : s);

/** Longest text searched in memory; longer ones go to the database, which limits its patterns. */
export const MAX_INDEXED_TEXT = 1000;

/** The test of `x LIKE '%text%'` (no escape character) on a value already folded by `foldAscii`. */
export function likeTest(text: string): (folded: string) => boolean {
  const needle = foldAscii(text);
  if (!/[%_]/.test(needle)) return (v) => v.includes(needle);
  let source = '';
  for (const ch of needle) source += ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  const re = new RegExp(`^.*${source}.*$`, 'su');
  return (v) => re.test(v);
}

/** One UTF-16 unit mapped so that units compare in code point (and so UTF-8 byte) order. */
const unitRank = (c: number) => (c >= 0xd800 ? (c >= 0xe000 ? c - 0x800 : c + 0x2000) : c);

/** SQLite's ascending order of text and NULL values (NULL first, then text byte by byte). */
export function textOrder(a: unknown, b: unknown): number {
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
  if (b === null || b === undefined) return 1;
  const x = String(a);
  const y = String(b);
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const d = unitRank(x.charCodeAt(i)) - unitRank(y.charCodeAt(i));
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** A bound value as a text column keeps it, where every engine stores it alike; undefined where not. */
function storedText(value: unknown): string | null | undefined {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return (value | 0) === value ? String(value | 0) : undefined;
  return undefined;
}

/**
 * The row that `SELECT *` gives back for a downloaded row inserted with key `id`; null where a value
 * would be stored differently by the engines (a fraction, a large number, bytes).
 */
export function storedMasterRow(row: CategoryMasterRow, id: unknown): CategoryMasterRow | null {
  if (typeof id !== 'number') return null;
  const values = masterRowValues(row);
  const stored: CategoryMasterRow = { Id: id };
  for (let i = 0; i < MASTER_FIELDS.length; i++) {
    let v = values[i + 1];
    if (typeof v === 'boolean') v = v ? 1 : 0;
    else if (v !== null && typeof v === 'object' && !(v instanceof Uint8Array)) v = String(v);
    const text = storedText(v);
    if (text === undefined) return null;
    stored[MASTER_FIELDS[i]] = text;
  }
  stored['IsSync'] = 0;
  return stored;
}

/** Rows handled between two pauses while the stored rows or an index are made. */
export const INDEX_SLICE = 500;

const noPause = async (): Promise<void> => undefined;

/** Runs `each` for 0 to `count` - 1, a slice at a time with `pause` between slices; false once `each` says so. */
async function inSlices(count: number, pause: () => Promise<void>, each: (i: number) => boolean, slice = INDEX_SLICE): Promise<boolean> {
  for (let at = 0; at < count; at += slice) {
    if (at > 0) await pause();
    for (let i = at; i < Math.min(count, at + slice); i++) if (!each(i)) return false;
  }
  return true;
}

/**
 * The downloaded rows as the table gives them back after `masterInserts`, from the keys its
 * statements inserted last (the rows of one statement take consecutive keys), a slice at a time
 * with `pause` between slices; null where that cannot be told.
 */
export async function storedRows(
  rows: readonly CategoryMasterRow[],
  lastIds: readonly (number | undefined)[],
  pause: () => Promise<void> = noPause,
): Promise<CategoryMasterRow[] | null> {
  const stored: CategoryMasterRow[] = [];
  const told = await inSlices(rows.length, pause, (i) => {
    const statement = Math.floor(i / ROWS_PER_INSERT);
    const last = Math.min(rows.length, (statement + 1) * ROWS_PER_INSERT) - 1;
    const lastId = lastIds[statement];
    const row = storedMasterRow(rows[i], lastId === undefined ? undefined : lastId - (last - i));
    if (row) stored.push(row);
    return row !== null;
  });
  return told ? stored : null;
}

const folded = (v: unknown) => (typeof v === 'string' ? foldAscii(v) : null);

type Entry = { row: CategoryMasterRow; en: string | null; ta: string | null };

const entryOf = (row: CategoryMasterRow): Entry => ({ row, en: folded(row.ActionItem), ta: folded(row.ActionItemTamil) });

/** Ends each name in the joined text of the index; a text that holds it is tested name by name. */
const NAME_END = '\u0000';

/** The entries' names joined in index order, each followed by `NAME_END`, and where each entry's names begin. */
function joinedNames(entries: readonly Entry[]): { text: string; starts: number[] } {
  const parts: string[] = [];
  const starts: number[] = [];
  let at = 0;
  for (const e of entries) {
    starts.push(at);
    const en = e.en ?? '';
    const ta = e.ta ?? '';
    parts.push(en, NAME_END, ta, NAME_END);
    at += en.length + ta.length + 2;
  }
  starts.push(at);
  return { text: parts.join(''), starts };
}

/** The stored rows in search order, with their names folded once. */
export class MasterIndex {
  private readonly entries: Entry[];
  /** Every name in one text: a plain text is found by the engine's own scan, not a test per row. */
  private readonly names: { text: string; starts: number[] };
  /** The last search: a longer text that starts with it only needs its hits tested. */
  private last: { needle: string; hits: Entry[] } | null = null;

  constructor(rows: readonly CategoryMasterRow[], entries: Entry[] = rows.map(entryOf)) {
    // Array sort is stable: equal ids keep the table's order. Ids without surrogates or the last
    // units of the plane compare natively, in the same order.
    const keyed = entries.map((entry) => {
      const id = entry.row.ActionItemId;
      return { entry, id, plain: typeof id === 'string' && !/[\uD800-\uFFFF]/.test(id) };
    });
    keyed.sort((a, b) => (a.plain && b.plain ? (a.id === b.id ? 0 : (a.id as string) < (b.id as string) ? -1 : 1) : textOrder(a.id, b.id)));
    this.entries = keyed.map(({ entry }) => entry);
    this.names = joinedNames(this.entries);
  }

  /** The index of `rows`, their names folded a slice at a time with `pause` between slices. */
  static async built(rows: readonly CategoryMasterRow[], pause: () => Promise<void>, slice = INDEX_SLICE): Promise<MasterIndex> {
    const entries: Entry[] = [];
    await inSlices(
      rows.length,
      pause,
      (i) => {
        entries.push(entryOf(rows[i]));
        return true;
      },
      slice,
    );
    await pause();
    return new MasterIndex(rows, entries);
  }

  /** The rows whose English or Tamil name holds the text, by action-item id. */
  search(text: string): CategoryMasterRow[] {
    const needle = foldAscii(text);
    const test = likeTest(text);
    // Appending to a LIKE pattern only narrows its matches, and the hits keep the index's order.
    // (A text ending in half a surrogate pair is matched by code points: it is searched afresh.)
    const narrowed = this.last && needle.startsWith(this.last.needle) && !/[\uD800-\uDBFF]$/.test(this.last.needle);
    let hits: Entry[];
    if (!narrowed && needle !== '' && !/[%_]/.test(needle) && !needle.includes(NAME_END)) hits = this.scan(needle);
    else {
      hits = [];
      for (const e of narrowed ? this.last!.hits : this.entries) if ((e.en !== null && test(e.en)) || (e.ta !== null && test(e.ta))) hits.push(e);
    }
    this.last = { needle, hits };
    return hits.map((e) => e.row);
  }

  /** The entries holding `needle` (no wildcard, no `NAME_END`): each found once, from the first place it holds it. */
  private scan(needle: string): Entry[] {
    const { text, starts } = this.names;
    const hits: Entry[] = [];
    let k = 0;
    let at = text.indexOf(needle);
    while (at >= 0) {
      while (starts[k + 1] <= at) k++;
      hits.push(this.entries[k]);
      // On from the next entry: one hit per entry (the text's last start is its length).
      at = text.indexOf(needle, starts[k + 1]);
    }
    return hits;
  }
}
