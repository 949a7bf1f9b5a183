// The visit sections kept as one record each: the attendance register (one per visit) and the
// agenda topics (one per visit and topic). A save with the record's index replaces it; a save
// without one replaces the section's record when there is one, so a section never holds two.
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { present, publicRecord } from '../rules.ts';
import { same, type Rec } from '../store.ts';
import { SECTION_FLAG } from './specials.ts';

const YES = 'ஆம்';
const YES_NO = [YES, 'இல்லை'];
const own = (c: OpContext, visit: unknown) => (r: Rec) =>
  same(r['SchlIdxId'], visit) && same(r['CreationUser'], c.user['vosk_username']) && !same(r['_deleted'], 1);

const count = (max: number) => (v: unknown) => typeof v === 'string' && v.length >= 1 && v.length <= max;

/** Saves one record of a section: checks, then replaces the section's record or adds it. */
function saveOne(c: OpContext, collection: string, section: (r: Rec) => boolean, check: (r: Rec) => string | undefined, stamp: Rec = {}): Reply {
  const r = c.records[0];
  if (c.records.length !== 1 || Array.isArray(c.body['records'])) return c.refuse('records must be one record');
  if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
  if (!present(r['SchlIdxId'])) return c.refuse('SchlIdxId is required');
  const wrong = check(r);
  if (wrong) return c.refuse(wrong);
  const mine = (s: Rec) => own(c, r['SchlIdxId'])(s) && section(s);
  const held = c.store.find(collection, mine)[0];
  if (present(r['IndexId']) && (!held || !same(held['IndxId'], r['IndexId']))) return c.refuse('No saved record under that IndexId');
  const rest = Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'IndexId'));
  if (held) {
    // The record as sent replaces the stored one: a member left out (a photo dropped) is gone.
    c.store.remove(collection, (s) => same(s['IndxId'], held['IndxId']));
    c.store.insert(collection, { IndxId: held['IndxId'], ...stamp, ...rest });
  } else c.store.insert(collection, { IndxId: c.store.nextId(collection, 'IndxId', 701), ...stamp, ...rest });
  return c.ok([], 'Saved Successfully');
}

const COUNT_KEYS = ['AttenMemCount', 'SmcMemberCount', 'TchrsCount', 'oldStudCount', 'SelfCount', 'YouthCount'] as const;

/** The attendance register of a visit (section flag 2). */
export function attendanceSave(c: OpContext): Reply {
  return saveOne(
    c,
    'visit_sections',
    (s) => same(s['Flag'], SECTION_FLAG.AttendanceRegister),
    (r) => {
      if (!YES_NO.includes(String(r['IsConduct']))) return 'IsConduct must be ஆம் or இல்லை';
      if (same(r['IsConduct'], YES) && !COUNT_KEYS.every((k) => count(3)(r[k]))) return 'Counts must be 1 to 3 characters';
      if ('Image' in r && (typeof r['Image'] !== 'string' || !present(r['Image']))) return 'Image must be a file key';
      if (!present(r['Status'])) return 'Status is required';
      return undefined;
    },
    { Flag: SECTION_FLAG.AttendanceRegister },
  );
}

/** What each agenda topic must carry: keys always answered, and follow-ups due after a yes. */
const TOPICS: Record<string, { required: Record<string, (v: unknown) => boolean>; parent?: string; followUps?: readonly string[] }> = {
  '1': { required: { Ques1: count(4), Ques2: present } },
  '2': { required: { Ques1: count(3), Ques2: present, Ques3: (v) => YES_NO.includes(String(v)) }, parent: 'Ques3', followUps: ['Ques4'] },
  '3': { required: { Ques1: present, Ques2: present, Ques3: (v) => YES_NO.includes(String(v)) }, parent: 'Ques3', followUps: ['Ques4'] },
  '4': { required: Object.fromEntries(['Ques1', 'Ques2', 'Ques3', 'Ques4', 'Ques5', 'Ques6', 'Ques7', 'Ques8'].map((k) => [k, count(3)])) },
  '5': { required: { Ques1: (v) => YES_NO.includes(String(v)) }, parent: 'Ques1', followUps: ['Ques2', 'Ques3'] },
  '6': { required: { Ques1: present, Ques2: (v) => YES_NO.includes(String(v)) } },
};

/** One agenda topic of a visit. */
export function collectMaterialSave(c: OpContext): Reply {
  const type = String(c.records[0]?.['Type']);
  return saveOne(
    c,
    'visit_materials',
    (s) => same(s['Type'], type),
    (r) => {
      const topic = TOPICS[type];
      if (!topic) return 'Type must be 1 to 6';
      if (!same(r['Status'], '1')) return 'Status must be 1';
      const missing = Object.entries(topic.required).find(([k, ok]) => !ok(r[k]));
      if (missing) return `${missing[0]} is required`;
      const due = topic.parent && same(r[topic.parent], YES) ? topic.followUps ?? [] : [];
      if (due.some((k) => !present(r[k]))) return `${due.join(', ')} required after ஆம்`;
      return undefined;
    },
  );
}

/** The saved record of one topic of the visit, as the topic page reads it. */
export function collectMaterialRows(c: OpContext): Reply {
  const q = c.req.query;
  if (!same(q['CreationUsr'], c.user['vosk_username'])) return c.refuse('CreationUsr must be the signed-in user');
  if (!present(q['SchlIdxId']) || !present(q['Type'])) return c.refuse('SchlIdxId and Type are required');
  const rows = c.store.find('visit_materials', (r) => own(c, q['SchlIdxId'])(r) && same(r['Type'], q['Type']));
  return c.ok(rows.map(publicRecord));
}
