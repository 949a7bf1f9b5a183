// Handlers of the observer operations that a generic read or write cannot express (see index.ts).
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { present, publicRecord } from '../rules.ts';
import { same } from '../store.ts';

/**
 * Checks the shape alone, four, two and two digits: '2026-12-28' passes, '28/12/2026' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A draft school visit of the signed-in resource person, named after the school it is for. */
export function visitSave(c: OpContext): Reply {
  if (c.records.length !== 1) return c.refuse('One visit at a time');
  const r = c.records[0];
  if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
  if (!same(r['Status'], '1')) return c.refuse('A new visit is a draft (Status 1)');
  // The type is checked first because `test` would turn another value into text before matching
  // it.
  if (typeof r['Date'] !== 'string' || !DATE.test(r['Date'])) return c.refuse('Date must be yyyy-MM-dd');
  const school = c.store.find('schools', (s) => same(s['school_id'], r['SchlId']))[0];
  if (!school) return c.refuse('School not found');
  // Reached only for a school that exists, so an unknown id and a school of another district get
  // different messages.
  if (!same(school['district_id'], c.user['district_id'])) return c.refuse('The school is outside your district');
  // The row is built field by field, so other posted keys are not stored. The id and name come
  // from the school record and the status is the number 1, whatever form the request used.
  // Longitude is stored only along with a latitude.
  const saved = c.store.insert('school_visits', {
    IndxId: c.store.nextId('school_visits', 'IndxId'),
    SchlId: school['school_id'],
    SchlName: school['school_name'],
    Status: 1,
    CurrentDate: r['Date'],
    Date: r['Date'],
    CreationUsr: r['CreationUser'],
    ...(present(r['Latitude']) ? { Latitude: r['Latitude'], Longitude: r['Longitude'] } : {}),
  });
  return c.ok([publicRecord(saved)], 'Visit Created Successfully');
}

/**
 * The order decides which key a refusal names when several are missing. `copyGivenDate` is left
 * out, so a record may have it null.
 */
const ASSEMBLY_KEYS = [
  'villageName',
  'district',
  'block',
  'startingTime',
  'endingTime',
  'memberName',
  'memberTitle',
  'memberMobile',
  'memberTime',
  'membersCount',
  'schoolCount',
  'meetingNotes',
  'copyGiven',
  'otherInfo',
] as const;
const YES_NO_WORDS = ['ஆம்', 'இல்லை'];

/** The visit of the signed-in resource person that a record names, if it is one. */
const ownVisit = (c: OpContext, index: unknown) =>
  present(index) && c.store.find('school_visits', (v) => same(v['IndxId'], index) && same(v['CreationUsr'], c.user['vosk_username'])).length > 0;

/** Collection of the test switches of this subsystem (one record, each field a switch). */
export const SWITCHES = 'observer_switches';

/** How a village-assembly save answers its `IndexId`, as the server may: switch `assemblyIndexId`. */
export type IndexIdForm = 'number' | 'zero' | 'empty' | 'null' | 'absent';

/**
 * Reads the switch on each save, so a change takes effect at once. With no switch record, no such
 * field or an unlisted value, the real index is answered. The record is already stored by the time
 * this runs, so the switch alters the reply and nothing else.
 */
function indexReply(c: OpContext, index: unknown): Record<string, unknown> {
  const form = (c.store.find(SWITCHES, () => true)[0]?.['assemblyIndexId'] ?? 'number') as IndexIdForm;
  if (form === 'zero') return { IndexId: 0 };
  if (form === 'empty') return { IndexId: '' };
  if (form === 'null') return { IndexId: null };
  if (form === 'absent') return {};
  return { IndexId: index };
}

/**
 * A village-assembly record, its index in `IndexId`: the observer's own (listed as a record of
 * type 2) or that of a resource person's school visit.
 */
export function assemblySave(c: OpContext): Reply {
  // Two operations share this handler, and the collection of the operation tells them apart.
  const inVisit = c.op.collection === 'visit_grama_sabha';
  if (c.records.length !== 1) return c.refuse('One record at a time');
  const r = c.records[0];
  if (!same(r['CreationUsr'], c.user['vosk_username'])) return c.refuse('CreationUsr must be the signed-in user');
  const missing = ASSEMBLY_KEYS.find((k) => !present(r[k]));
  if (missing) return c.refuse(`${missing} is required`);
  if (!YES_NO_WORDS.includes(String(r['copyGiven']))) return c.refuse('copyGiven must be ஆம் or இல்லை');
  if (!/^[6-9]\d{9}$/.test(String(r['memberMobile']))) return c.refuse('memberMobile must be a mobile number');
  if (inVisit && (!ownVisit(c, r['SchlIdxId']) || !same(r['Status'], '1'))) return c.refuse('A record of one of your open visits is needed');
  const name = inVisit ? 'visit_grama_sabha' : 'observer_records';
  // `IndxId` is taken out because the insert below spreads the record after the new index: a
  // posted blank would otherwise replace it.
  const { IndxId, ...fields } = r;
  // `Type` and `VillageName` follow the spread, so posted values cannot override them. The second
  // repeats `villageName` under the spelling that the dashboard's list is read by.
  const record = inVisit ? fields : { ...fields, Type: 2, VillageName: r['villageName'], CreationUsr: r['CreationUsr'] };
  if (present(IndxId)) {
    // `observer_records` also holds meeting observations (type 1), so the type is checked to keep
    // an assembly save from overwriting one. Another user's record gives the same 'No such record'
    // as a missing one.
    const own = c.store.find(name, (x) => same(x['IndxId'], IndxId) && same(x['CreationUsr'], r['CreationUsr']) && (inVisit || same(x['Type'], 2)));
    if (!own.length) return c.refuse('No such record');
    // Matching on the index alone is enough here, as the lookup above has shown the record to be
    // the user's own.
    c.store.update(name, (x) => same(x['IndxId'], IndxId), record);
    return c.ok([], 'Updated Successfully', indexReply(c, own[0]['IndxId']));
  }
  // `CreateDate` is set on insert and comes last, so a posted value does not replace it.
  const saved = c.store.insert(name, { IndxId: c.store.nextId(name, 'IndxId'), ...record, CreateDate: c.today });
  return c.ok([], 'Saved Successfully', indexReply(c, saved['IndxId']));
}

const SCHOOL_ROW_KEYS = ['SchlId', 'GramaSabhaIdxId', 'CreationUsr', 'udisecode', 'school', 'attendedMembers', 'opinionDocumented', 'opinionPresented', 'opinionDiscussed'] as const;

/** The schools of a village-assembly record, all in one request. */
export function assemblySchoolsSave(c: OpContext): Reply {
  const inVisit = c.op.collection === 'visit_grama_sub_answers';
  const parents = inVisit ? 'visit_grama_sabha' : 'observer_records';
  if (!c.records.length) return c.refuse('No school rows');
  // All rows are checked before the loop below stores the first, so one bad row among several
  // refuses the request with nothing written.
  for (const r of c.records) {
    const missing = SCHOOL_ROW_KEYS.find((k) => !present(r[k]));
    if (missing) return c.refuse(`${missing} is required`);
    if (!same(r['CreationUsr'], c.user['vosk_username'])) return c.refuse('CreationUsr must be the signed-in user');
    if (inVisit && !ownVisit(c, r['SchlIdxId'])) return c.refuse('SchlIdxId must be one of your visits');
    // The parent must exist and belong to the same user; for an observer it must also be an
    // assembly (type 2), so rows cannot be attached to a meeting observation.
    const parent = c.store.find(parents, (x) => same(x['IndxId'], r['GramaSabhaIdxId']) && same(x['CreationUsr'], r['CreationUsr']) && (inVisit || same(x['Type'], 2)));
    if (!parent.length) return c.refuse('No such village-assembly record');
    for (const k of ['opinionDocumented', 'opinionPresented', 'opinionDiscussed']) {
      if (!YES_NO_WORDS.includes(String(r[k]))) return c.refuse(`${k} must be ஆம் or இல்லை`);
    }
  }
  for (const r of c.records) {
    // `IndexId` follows the spread and so replaces the posted one, often blank. It is asked for
    // anew for each row, after the previous row has been inserted.
    c.store.insert(c.op.collection!, { ...r, IndexId: c.store.nextId(c.op.collection!, 'IndexId') });
  }
  return c.ok([], 'Saved Successfully');
}
