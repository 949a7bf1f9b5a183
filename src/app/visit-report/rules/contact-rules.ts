/** The contact lists of a visit: alumni, contact persons and project-support contacts. Plain code. */
import type { VisitContactDelete, VisitContactSave } from '../../core/api/records/visit-report';
import { position } from './visit-rules';

export const MOBILE_PATTERN = /^[6-9]\d{9}$/;
export const MOBILE_MAX = 10;
export const NAME_MIN = 2;
export const WRONG_FORMAT = 'சரியான முறை உள்ளிடவும்';
export const FIELD_REQUIRED = 'Field is Required';

export type ContactKind = 'alumni' | 'support';

export interface ContactRow {
  IndexId: string;
  schemeName: string;
  name: string;
  mobile: string;
}

export const emptyContactRow = (): ContactRow => ({ IndexId: '', schemeName: '', name: '', mobile: '' });

/** A text of at least two characters. */
export const nameValid = (v: string): boolean => v.length >= NAME_MIN;
/** Ten digits, the first 6 to 9. */
export const mobileValid = (v: string): boolean => v.length === MOBILE_MAX && MOBILE_PATTERN.test(v);
/** The length or pattern message: a value is there but breaks its rule (an empty field shows none). */
export const showsWrong = (v: string, valid: (v: string) => boolean): boolean => v !== '' && !valid(v);

export function rowValid(kind: ContactKind, row: ContactRow): boolean {
  return (kind === 'alumni' || nameValid(row.schemeName)) && nameValid(row.name) && mobileValid(row.mobile);
}

export function listValid(kind: ContactKind, rows: readonly ContactRow[]): boolean {
  return rows.length > 0 && rows.every((r) => rowValid(kind, r));
}

/** A saved row as the load reply gives it. */
export interface LoadedContact {
  IndxId?: unknown;
  Name?: unknown;
  PhoneNo?: unknown;
  SchemeName?: unknown;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The rows a load fills in: one per saved row, or one empty row when none was saved. */
export function loadedRows(result: readonly LoadedContact[]): ContactRow[] {
  if (!result.length) return [emptyContactRow()];
  return result.map((r) => ({ IndexId: text(r.IndxId), schemeName: text(r.SchemeName), name: text(r.Name), mobile: text(r.PhoneNo) }));
}

export interface ContactContext {
  SchlIdxId: string;
  user: string;
  /** The list's `Type` ("1" alumni, "2" contact persons); unused on the project-support list. */
  type: string;
  lat: number | undefined;
  lng: number | undefined;
}

/** One save record per row, keys in the order the server reads them. */
export function saveRecords(kind: ContactKind, rows: readonly ContactRow[], c: ContactContext): VisitContactSave[] {
  return rows.map((r) =>
    kind === 'alumni'
      ? {
          IndexId: r.IndexId,
          Name: r.name,
          PhoneNo: r.mobile,
          CreationUser: c.user,
          SchlIdxId: c.SchlIdxId,
          Type: c.type,
          Status: '1',
          ...position(c.lat, c.lng),
        }
      : {
          IndexId: r.IndexId,
          SchlIdxId: c.SchlIdxId,
          SchemeName: r.schemeName,
          Name: r.name,
          PhoneNo: r.mobile,
          CreationUser: c.user,
          Status: '1',
          ...position(c.lat, c.lng),
        },
  );
}

/** The delete record of a saved row. */
export function deleteRecord(kind: ContactKind, row: ContactRow, c: ContactContext): VisitContactDelete {
  return kind === 'alumni'
    ? { IndexId: row.IndexId, SchlIdxId: c.SchlIdxId, CreationUser: c.user, Type: c.type, Status: '1', ...position(c.lat, c.lng) }
    : { IndexId: row.IndexId, SchlIdxId: c.SchlIdxId, CreationUser: c.user, Status: '1' };
}
