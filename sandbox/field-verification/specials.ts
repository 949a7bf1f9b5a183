// Handlers of field verification: a section is saved as one record whose keys the server knows,
// with its answers as a list, and read back as the completion list of its sub-category.
import { json, type Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { present } from '../rules.ts';
import { same, type Rec } from '../store.ts';
import { entrySectionProblem } from './entry-checks.ts';

export const SECTIONS = 'field_verification';

/**
 * The switch of the success form: a record `{"dataStatus": 1}` in this collection makes both
 * operations answer a success with `dataStatus` 1, as the server may; by default they answer true.
 */
export const SUCCESS_FORM = 'field_verification_status';

/** A success in the form the switch names. */
function success(c: OpContext, payload: unknown, message?: string): Reply {
  const form = c.store.list(SUCCESS_FORM)[0]?.['dataStatus'];
  if (form !== 1) return c.ok(payload, message);
  return json({ dataStatus: 1, message: message ?? (c.op.method === 'GET' ? 'Success' : 'Saved Successfully'), result: payload });
}

/** The keys of a section record, in the server's order; the last four are optional. */
const REQUIRED = ['IndxId', 'CateId', 'FieldVerifyResult', 'UsrId', 'SchlId', 'VerifyDate', 'SecId', 'SecName'] as const;
const OPTIONAL = ['SubCateId', 'Latitude', 'Longitude'] as const;
const KNOWN = new Set<string>([...REQUIRED, ...OPTIONAL]);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const coordinate = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** Why a section record would be refused, or undefined when it is sound. */
export function sectionProblem(c: OpContext, r: Rec): string | undefined {
  const unknown = Object.keys(r).find((k) => !KNOWN.has(k));
  if (unknown) return `Unknown field ${unknown}`;
  const missing = REQUIRED.find((k) => r[k] === undefined || r[k] === null);
  if (missing) return `${missing} is required`;
  if (!Array.isArray(r['FieldVerifyResult'])) return 'FieldVerifyResult must be a list';
  if (!same(r['UsrId'], c.user['user_id'])) return 'UsrId must be the signed-in user';
  if (!same(r['SchlId'], c.user['school_id'])) return 'You can save data only for your own school';
  if (typeof r['VerifyDate'] !== 'string' || !DATE.test(r['VerifyDate'])) return 'VerifyDate must be yyyy-MM-dd';
  for (const k of ['CateId', 'SecId', 'SecName'] as const) {
    if (typeof r[k] !== 'string' || !present(r[k])) return `${k} must be a text`;
  }
  if (r['SubCateId'] !== undefined && (typeof r['SubCateId'] !== 'string' || !present(r['SubCateId']))) return 'SubCateId must be a text';
  if (r['IndxId'] !== '') return 'IndxId must be empty for a new section';
  const hasLat = r['Latitude'] !== undefined;
  if (hasLat !== (r['Longitude'] !== undefined)) return 'Latitude and Longitude go together';
  if (hasLat && !(coordinate(r['Latitude'], 90) && coordinate(r['Longitude'], 180))) return 'Latitude and Longitude must be numbers';
  return undefined;
}

/** Saves one section; a section saved again is kept beside the earlier record, as the server does. */
export function saveSection(c: OpContext): Reply {
  if (Array.isArray(c.body['records']) || c.records.length !== 1) return c.refuse('records must be one record');
  const r = c.records[0];
  const problem = sectionProblem(c, r) ?? entrySectionProblem(r);
  if (problem) return c.refuse(problem);
  const next = c.store.list(SECTIONS).reduce((n, x) => Math.max(n, Number(x['IndxId']) || 0), 0) + 1;
  c.store.insert(SECTIONS, { ...r, IndxId: next, _time: new Date().toISOString() });
  return success(c, [], 'Saved Successfully');
}

/** The completion list of one category, sub-category and school, oldest first. */
export function completionList(c: OpContext): Reply {
  const q = c.req.query;
  if (!same(q['SchlId'], c.user['school_id'])) return c.refuse('You can read data only for your own school');
  const rows = c.store.find(SECTIONS, (r) => same(r['SchlId'], q['SchlId']) && same(r['CateId'], q['CateId']) && same(r['SubCateId'], q['SubCateId']));
  return success(
    c,
    rows.map((r) => ({ SecId: r['SecId'], SecName: r['SecName'], FieldVerifyResult: r['FieldVerifyResult'], SubcateId: r['SubCateId'], CateId: r['CateId'] })),
  );
}
