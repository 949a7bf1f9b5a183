// Handlers of the school-visit report: the overview flags are worked out from what was saved for
// the visit, the final submit checks them as the department's server does, and the contact lists
// keep their rows under an index of their own so they read back.
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { present, publicRecord } from '../rules.ts';
import { same, type Rec } from '../store.ts';

/** Section records of `visit_sections` carry the load flag of their section. */
export const SECTION_FLAG = { EduSeminar: 1, AttendanceRegister: 2, Admission: 4, AppTraining: 5 } as const;

/**
 * Matches the rows of one visit that belong to the signed-in user, under either spelling of the
 * creator's key. It doesn't look at `_deleted`, so a caller that must skip deleted rows adds
 * `live`.
 */
const mine = (c: OpContext, visit: unknown) => (r: Rec) => same(r['SchlIdxId'], visit) && same(r['CreationUser'] ?? r['CreationUsr'], c.user['vosk_username']);
/**
 * `contactDelete` only marks a row with `_deleted`, and the row stays in its collection. A read of
 * contacts or project support that left this test out would bring deleted rows back.
 */
const live = (r: Rec) => !same(r['_deleted'], 1);

/** The eighteen completion flags of a visit, 1 or 0, in the server's order. */
export function visitFlags(c: OpContext, visit: unknown): Record<string, number> {
  const own = mine(c, visit);
  // Only the existence of a live row counts, not its answers or its Status: a planning record
  // answered இல்லை sets its flag just as a yes does.
  const has = (collection: string, pred: (r: Rec) => boolean = () => true) =>
    c.store.find(collection, (r) => own(r) && live(r) && pred(r)).length > 0 ? 1 : 0;
  const section = (flag: number, type?: string) => has('visit_sections', (r) => same(r['Flag'], flag) && (type === undefined || same(r['Type'], type)));
  // Keys keep the order in which they are added here, and `finalSubmit` names the first one that
  // is 0. With topics 3 and 5 both unsaved, the refusal names Collectquestion3, so moving a line
  // changes which section the user is told about.
  const flags: Record<string, number> = {
    AluminiProfile: has('visit_contacts', (r) => same(r['Type'], '1')),
    AttendanceRegister: section(SECTION_FLAG.AttendanceRegister),
  };
  for (const t of ['1', '2', '3', '4', '5', '6']) flags[`Collectquestion${t}`] = has('visit_materials', (r) => same(r['Type'], t));
  flags['ContactPerson'] = has('visit_contacts', (r) => same(r['Type'], '2'));
  flags['EducationSeminar'] = section(SECTION_FLAG.EduSeminar);
  flags['EducatorDetail'] = has('visit_project_support');
  flags['ObsTraining'] = section(SECTION_FLAG.AppTraining);
  // One record per category is needed, so a visit with Types 1, 2 and 4 saved still has
  // PlanningDiscussed3 at 0.
  for (const t of ['1', '2', '3', '4']) flags[`PlanningDiscussed${t}`] = section(SECTION_FLAG.Admission, t);
  // The meeting record keeps the visit index under `ShclIdxId`.
  flags['SmcCrowd'] =
    c.store.find('visit_meetings', (r) => same(r['ShclIdxId'], visit) && same(r['CreationUsr'], c.user['vosk_username']) && live(r)).length > 0 ? 1 : 0;
  flags['villagecouncilmeeting'] = has('visit_grama_sabha');
  return flags;
}

/**
 * A visit is known by `IndxId`, or by `SchlIdxId` when it has none. `finalSubmit` uses the same
 * expression for its update; the two must agree, or the overview would not show the status that
 * the submit wrote.
 */
const visitOf = (c: OpContext, visit: unknown): Rec | undefined =>
  c.store.find('school_visits', (v) => same(v['IndxId'] ?? v['SchlIdxId'], visit))[0];

/** The overview of one visit of the signed-in user. */
export function overviewStatus(c: OpContext): Reply {
  const q = c.req.query;
  if (!same(q['CreationUsr'], c.user['vosk_username'])) return c.refuse('CreationUsr must be the signed-in user');
  if (!present(q['SchlIdxId'])) return c.refuse('SchlIdxId is required');
  const visit = visitOf(c, q['SchlIdxId']);
  // The stored status wins, and the one in the query is echoed only when no visit is found or it
  // holds no status. After a final submit this therefore answers 2, whatever the caller sent.
  return c.ok([{ SchlIdxId: q['SchlIdxId'], Status: visit?.['Status'] ?? q['Status'], ...visitFlags(c, q['SchlIdxId']) }]);
}

/** The final submit: every section saved, then the visit turns completed. */
export function finalSubmit(c: OpContext): Reply {
  const r = c.records[0];
  // The second test turns down a list even when it holds just one record: this operation takes a
  // bare object.
  if (c.records.length !== 1 || Array.isArray(c.body['records'])) return c.refuse('records must be one record');
  if (!same(r['CreationUsr'], c.user['vosk_username'])) return c.refuse('CreationUsr must be the signed-in user');
  if (!present(r['SchlIdxId'])) return c.refuse('SchlIdxId is required');
  // The flags are worked out afresh from the store at submit time. Nothing has been written yet,
  // so a refusal leaves the visit as it was.
  const missing = Object.entries(visitFlags(c, r['SchlIdxId'])).find(([, v]) => v === 0);
  if (missing) return c.refuse(`${missing[0]} is not completed`);
  c.store.update('school_visits', (v) => same(v['IndxId'] ?? v['SchlIdxId'], r['SchlIdxId']), { Status: 2 });
  // `_time` comes after the spread so that a member of that name in the request can't replace the
  // time set here.
  c.store.insert('visit_submits', { ...r, _time: new Date().toISOString() });
  return c.ok([], 'Final Submitted Successfully');
}

/**
 * Ten digits, the first from 6 to 9: 9876543210 passes, while 5876543210 or a number with a
 * country prefix or spaces does not.
 */
const MOBILE = /^[6-9]\d{9}$/;

/**
 * Looked up by operation path. `keys` are tested for being there, not for their value, so a new
 * row must still carry the member `IndexId`. `typed` marks the collection that holds two lists,
 * told apart by Type 1 and 2, each with its own completion flag.
 */
const CONTACTS: Record<string, { collection: string; keys: readonly string[]; typed: boolean }> = {
  '/SmcStudContact': { collection: 'visit_contacts', keys: ['IndexId', 'Name', 'PhoneNo', 'CreationUser', 'SchlIdxId', 'Type', 'Status'], typed: true },
  '/SmcRbProjctSupport': {
    collection: 'visit_project_support',
    keys: ['IndexId', 'SchlIdxId', 'SchemeName', 'Name', 'PhoneNo', 'CreationUser', 'Status'],
    typed: false,
  },
};

/** A whole contact list: saved rows are updated by their index, new rows get one. */
export function contactSave(c: OpContext): Reply {
  const spec = CONTACTS[c.op.path];
  if (!Array.isArray(c.body['records']) || !c.records.length) return c.refuse('records must be a list of rows');
  // All rows are checked before the first write, here and in the next loop. If the third row has a
  // bad number, the first two are not saved either.
  for (const r of c.records) {
    const lacking = spec.keys.find((k) => !(k in r));
    if (lacking) return c.refuse(`${lacking} is required`);
    if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
    if (!MOBILE.test(String(r['PhoneNo']))) return c.refuse('PhoneNo must be a mobile number');
    if (String(r['Name']).length < 2) return c.refuse('Name is required');
    if (spec.typed && !['1', '2'].includes(String(r['Type']))) return c.refuse('Type must be 1 or 2');
    // Comparing with the first row is enough to keep the list to one visit and, for typed
    // contacts, to one Type.
    if (!same(r['SchlIdxId'], c.records[0]['SchlIdxId']) || (spec.typed && !same(r['Type'], c.records[0]['Type']))) {
      return c.refuse('All rows must belong to one list');
    }
  }
  for (const r of c.records) {
    // A deleted row is not found here, so its index can't be used to bring it back. `held` stays
    // undefined for a new row, which the next line lets through.
    const held = present(r['IndexId']) ? c.store.find(spec.collection, (s) => same(s['IndxId'], r['IndexId']) && live(s))[0] : undefined;
    if (present(r['IndexId']) && (!held || !mine(c, r['SchlIdxId'])(held))) return c.refuse('No saved row under that IndexId');
  }
  for (const r of c.records) {
    // The request says `IndexId` where the store says `IndxId`, so the former is taken out before
    // saving. Updating by index alone relies on the ownership check in the loop above. Saved rows
    // that the list leaves out stay untouched; they go only through `contactDelete`.
    const { IndexId, ...rest } = r;
    if (present(IndexId)) c.store.update(spec.collection, (s) => same(s['IndxId'], IndexId), rest);
    else c.store.insert(spec.collection, { IndxId: c.store.nextId(spec.collection, 'IndxId', 401), ...rest });
  }
  return c.ok([], 'Saved Successfully');
}

/** One saved contact row removed. */
export function contactDelete(c: OpContext): Reply {
  const collection = c.op.path === '/SmcStudContactDelete' ? 'visit_contacts' : 'visit_project_support';
  const r = c.body['records'] as Rec | undefined;
  if (!r || typeof r !== 'object' || Array.isArray(r)) return c.refuse('records must be one record');
  if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
  // Visit, owner and `live` are part of the match, so another user's row, or a second delete of
  // the same row, changes nothing and ends in the refusal below.
  const n = c.store.update(collection, (s) => same(s['IndxId'], r['IndexId']) && mine(c, r['SchlIdxId'])(s) && live(s), { _deleted: 1 });
  return n ? c.ok([], 'Deleted Successfully') : c.refuse('No saved row under that IndexId');
}

/** The saved rows of one section of the visit. */
export function sectionRows(c: OpContext): Reply {
  const q = c.req.query;
  if (!same(q['CreationUsr'], c.user['vosk_username'])) return c.refuse('CreationUsr must be the signed-in user');
  const own = (r: Rec) => same(r['SchlIdxId'], q['SchlIdxId']) && same(r['CreationUser'], q['CreationUsr']) && live(r);
  let rows: Rec[];
  // Flags 3 and 6 stand for contacts and project support, which have collections of their own and
  // are not looked up by `Flag`. Contacts need a matching Type; for the other sections it only
  // narrows the result: Flag 4 alone gives every saved planning category, Flag 4 with Type 2 just
  // that one.
  if (same(q['Flag'], 3)) rows = c.store.find('visit_contacts', (r) => own(r) && same(r['Type'], q['Type']));
  else if (same(q['Flag'], 6)) rows = c.store.find('visit_project_support', own);
  else rows = c.store.find('visit_sections', (r) => own(r) && same(r['Flag'], q['Flag']) && (!present(q['Type']) || same(r['Type'], q['Type'])));
  // The renaming comes last because `eduSeminarRow` reads the stored member names.
  return c.ok(rows.map(publicRecord).map((r) => (same(q['Flag'], SECTION_FLAG.EduSeminar) ? eduSeminarRow(r) : r)));
}

const YES_NO = ['ஆம்', 'இல்லை'];

/** The education-meeting arrangement: one record per visit, replaced by its index. */
export function eduSeminarSave(c: OpContext): Reply {
  const r = c.records[0];
  if (c.records.length !== 1 || Array.isArray(c.body['records'])) return c.refuse('records must be one record');
  if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
  if (!YES_NO.includes(String(r['HmAttend'])) || !YES_NO.includes(String(r['TchrVisit']))) return c.refuse('HmAttend and TchrVisit must be ஆம் or இல்லை');
  // One or two digits for members, up to three for old students: 99 and 999 are the highest that
  // pass.
  if (!/^\d{1,2}$/.test(String(r['SmcMemberCount'])) || !/^\d{1,3}$/.test(String(r['Oldstudcount']))) return c.refuse('Counts must be numbers');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(r['GramasabhaDate']))) return c.refuse('GramasabhaDate must be yyyy-MM-dd');
  const own = (s: Rec) => mine(c, r['SchlIdxId'])(s) && same(s['Flag'], SECTION_FLAG.EduSeminar);
  const held = c.store.find('visit_sections', own)[0];
  // An index, when sent, must be that of the record this visit already holds. With 605 held, a
  // save with 605 or with no index goes to that record, and one with 610 is refused.
  if (present(r['IndexId']) && (!held || !same(held['IndxId'], r['IndexId']))) return c.refuse('No saved record under that IndexId');
  const rest = Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'IndexId'));
  // A visit keeps one arrangement: a save without an index replaces it.
  if (held) c.store.update('visit_sections', (s) => same(s['IndxId'], held['IndxId']) && own(s), rest);
  else c.store.insert('visit_sections', { IndxId: c.store.nextId('visit_sections', 'IndxId', 601), Flag: SECTION_FLAG.EduSeminar, ...rest });
  return c.ok([], 'Saved Successfully');
}

/** A flag 1 record as its load answers it: other member names, the index in lower case. */
export const eduSeminarRow = (r: Rec): Rec => ({
  indxid: r['IndxId'],
  isHMAttended: r['HmAttend'],
  smcMembersCount: r['SmcMemberCount'],
  teachersVisited: r['TchrVisit'],
  oldStudentsCount: r['Oldstudcount'],
  gramaSabhaDate: r['GramasabhaDate'],
  Remarks: r['Remarks'],
  Status: r['Status'],
});

/** The app training: every save sends the whole choice, which replaces the rows saved before. */
export function appTrainingSave(c: OpContext): Reply {
  if (!Array.isArray(c.body['records'])) return c.refuse('records must be a list of rows');
  const visit = c.records[0]['SchlIdxId'];
  for (const r of c.records) {
    if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
    if (!same(r['SchlIdxId'], visit)) return c.refuse('All rows must belong to one visit');
    if (!['1', '2'].includes(String(r['Type']))) return c.refuse('Type must be 1 or 2');
    if (!present(r['MemIdxId']) || !present(r['PersonType'])) return c.refuse('MemIdxId and PersonType are required');
  }
  // Each Type needs at least one row, so three members all under Type 1 are refused.
  if (!['1', '2'].every((t) => c.records.some((r) => same(r['Type'], t)))) return c.refuse('Both questions need a trained member');
  // The old rows go only after every check has passed, so a refused save keeps the earlier choice.
  // The rows inserted next get new indexes, and any `IndexId` sent is dropped.
  c.store.remove('visit_sections', (s) => mine(c, visit)(s) && same(s['Flag'], SECTION_FLAG.AppTraining));
  for (const r of c.records) {
    const rest = Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'IndexId'));
    // `QuestionType` holds the Type as a number, '2' becoming 2, while `rest` keeps Type as it was
    // sent.
    c.store.insert('visit_sections', { IndxId: c.store.nextId('visit_sections', 'IndxId', 601), Flag: SECTION_FLAG.AppTraining, QuestionType: Number(r['Type']), ...rest });
  }
  return c.ok([], 'Saved Successfully');
}

/** The planning discussion: one record per visit and category, replaced by its index. */
export function admissionSave(c: OpContext): Reply {
  const r = c.records[0];
  if (c.records.length !== 1 || Array.isArray(c.body['records'])) return c.refuse('records must be one record');
  if (!same(r['CreationUser'], c.user['vosk_username'])) return c.refuse('CreationUser must be the signed-in user');
  if (!['1', '2', '3', '4'].includes(String(r['Type']))) return c.refuse('Type must be 1 to 4');
  if (!YES_NO.includes(String(r['Ques1']))) return c.refuse('Ques1 must be ஆம் or இல்லை');
  // The details are due only after a yes; a no can be saved with Ques1 alone.
  if (same(r['Ques1'], 'ஆம்') && ['Ques2', 'Ques3', 'Ques4', 'Ques7', 'Ques8'].some((k) => !present(r[k]))) return c.refuse('Ques2 to Ques8 are required');
  // Type is part of the match, so saving category 3 leaves the records of the other categories
  // alone.
  const own = (s: Rec) => mine(c, r['SchlIdxId'])(s) && same(s['Flag'], SECTION_FLAG.Admission) && same(s['Type'], r['Type']);
  const held = c.store.find('visit_sections', own)[0];
  if (present(r['IndexId']) && (!held || !same(held['IndxId'], r['IndexId']))) return c.refuse('No saved record under that IndexId');
  // A visit keeps one record per category: a save without an index replaces it.
  const rest = Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'IndexId'));
  if (held) c.store.update('visit_sections', (s) => same(s['IndxId'], held['IndxId']), rest);
  else c.store.insert('visit_sections', { IndxId: c.store.nextId('visit_sections', 'IndxId', 601), Flag: SECTION_FLAG.Admission, ...rest });
  return c.ok([], 'Saved Successfully');
}
