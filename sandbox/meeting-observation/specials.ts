// Saves of the SMC meeting observation (see index.ts): the record is checked as the department's
// server checks it, and one visit keeps one record, which a later save replaces.
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { present, publicRecord } from '../rules.ts';
import { same, type Rec } from '../store.ts';

/**
 * Compared as exact strings, so 'yes' or a word with a stray space is refused.
 */
const YES_NO = ['ஆம்', 'இல்லை'];
/**
 * Ten digits, the first from 6 to 9: '9443012345' passes, '1234567890' does not.
 */
const PHONE = /^[6-9]\d{9}$/;

/** Why a posted meeting record would be refused, or undefined. */
export function meetingProblem(r: Rec, user: string, visit: boolean): string | undefined {
  if (visit && !present(r['ShclIdxId'])) return 'ShclIdxId is required';
  if (visit && !same(r['Status'], '1')) return 'Status must be 1';
  // Tests for the key itself, not its value, so an empty `ShclIdxId` is refused too.
  if (!visit && ('ShclIdxId' in r || 'Status' in r)) return 'An observer record carries no ShclIdxId or Status';
  if (!same(r['CreationUsr'], user)) return 'CreationUsr must be the signed-in user';
  for (const k of ['district', 'block', 'schoolInfo', 'hmName']) if (!present(r[k])) return `${k} is required`;
  if (!PHONE.test(String(r['hmNumber'] ?? ''))) return 'hmNumber must be a mobile number';
  if (!YES_NO.includes(String(r['isMeetingHeld']))) return 'isMeetingHeld must be ஆம் or இல்லை';
  // Counts the keys as posted: 70 pass, 71 are refused.
  if (Object.keys(r).length > 70) return 'Too many fields';
  return undefined;
}

function save(c: OpContext, visit: boolean): Reply {
  const user = String(c.user['vosk_username'] ?? '');
  const name = c.op.collection!;
  if (c.records.length !== 1) return c.refuse('One record is expected');
  // Works on a shallow copy, so the index, date and type set below do not alter the request's own
  // record.
  const r = { ...c.records[0] };
  const problem = meetingProblem(r, user, visit);
  if (problem) return c.refuse(problem);
  // A visit's record is identified by visit index and user. A posted `IndxId` has no say in it and
  // is overwritten below.
  const existing = visit
    ? c.store.find(name, (x) => same(x['ShclIdxId'], r['ShclIdxId']) && same(x['CreationUsr'], user))[0]
    : undefined;
  // Observer records have no visit to be matched by, so a save is always a new record and one that
  // names an index is refused.
  if (!visit && present(r['IndxId'])) return c.refuse('A saved observation cannot be changed');
  // A replacement keeps the old index, which the update below matches on; a first save takes the
  // next one.
  r['IndxId'] = existing ? existing['IndxId'] : c.store.nextId(name, 'IndxId', 1);
  r['CreatedDate'] = c.today;
  // Set after the copy, so a posted `Type` cannot win; `SmcRbObserveGet` returns type 1 records.
  if (!visit) r['Type'] = 1;
  if (existing) c.store.update(name, (x) => same(x['IndxId'], r['IndxId']), r);
  else c.store.insert(name, r);
  return c.ok([publicRecord(r)], 'Saved Successfully');
}

export const visitMeetingSave = (c: OpContext): Reply => save(c, true);
export const observerMeetingSave = (c: OpContext): Reply => save(c, false);
