// What the department's server checks of the sections sent by the entry forms: the habitation,
// ward and pre-school sections carry their saved entry rows (or, from the count-driven form, the
// section's answers and the entries' answer lists). The school-building section is any list: its
// layout is the app's own.
import type { Rec } from '../store.ts';

const ROW_KEYS = ['Id', 'SubCategoryId', 'SecId', 'GetId', 'JSONResult', 'QesTitle', 'UserId', 'SchoolId', 'IsSync'] as const;
const ENTRY_SECTIONS = ['4.1', '4.2', '5.2'];

const isObject = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const sameSection = (a: unknown, b: string) => String(a) !== '' && Number(a) === Number(b);

function entryRowsProblem(record: Rec, result: unknown[]): string | undefined {
  const rows = result.filter((r) => isObject(r) && 'SecId' in r) as Rec[];
  if (rows.length === 0) return 'FieldVerifyResult holds no entry';
  for (const row of rows) {
    const missing = ROW_KEYS.filter((k) => !(k in row));
    if (missing.length > 0) return `An entry lacks ${missing.join(', ')}`;
    if (!sameSection(row['SecId'], String(record['SecId']))) return 'An entry belongs to another section';
    try {
      if (!Array.isArray(JSON.parse(String(row['JSONResult'])))) return 'An entry\'s JSONResult is no answer list';
    } catch {
      return 'An entry\'s JSONResult is no answer list';
    }
  }
  return undefined;
}

/** The refusal message for a section record sent by the entry forms; undefined when it is sound or another section. */
export function entrySectionProblem(record: Rec): string | undefined {
  const sec = String(record['SecId'] ?? '');
  const result = record['FieldVerifyResult'];
  const entries = ENTRY_SECTIONS.some((s) => sameSection(sec, s));
  const building = sameSection(sec, '6.2');
  if (!entries && !building) return undefined;
  if (!Array.isArray(result)) return 'FieldVerifyResult must be a list';
  if (building) return undefined;
  // The count-driven form sends the section's answers and a list of entries' answer lists.
  if (result.length === 2 && Array.isArray(result[0]) && Array.isArray(result[1])) return undefined;
  return entryRowsProblem(record, result);
}
