// Handlers of the child follow-up operations (see index.ts).
import type { Reply } from '../http.ts';
import type { OpContext, SpecialHandler } from '../kit.ts';
import { FILES } from '../peers.ts';
import { present, publicRecord } from '../rules.ts';
import { same, type Rec } from '../store.ts';

/**
 * The bucket that the file record of a survey photo must carry; absenteeSave compares it exactly.
 */
const BUCKET = 'dovidavivaduruzaruvere';

/** Collection of the test switches of this subsystem (one record, each field a switch). */
export const SWITCHES = 'tasks_switches';

/**
 * A success answered with `dataStatus` as the switch `successAs` says (true by default, or 1), as
 * the follow-up servers answer either.
 */
export function successAs(handler: SpecialHandler): SpecialHandler {
  // The switch is read on each call, after the handler has run, so a change to it takes effect at
  // the next request. With no switch record form is undefined and the reply passes through as it
  // is.
  return (c) => {
    const reply = handler(c);
    const form = c.store.find(SWITCHES, () => true)[0]?.['successAs'];
    const body = reply.json;
    // The switch must be the number 1; the text "1" leaves dataStatus true. Refusals carry no
    // dataStatus of true, so they are not touched.
    if (form === 1 && typeof body === 'object' && body !== null && (body as Rec)['dataStatus'] === true) {
      return { ...reply, json: { ...(body as Rec), dataStatus: 1 } };
    }
    return reply;
  };
}

/** Ids compare by number where both are numbers: "0012" and 12 are one child. */
const sameId = (a: unknown, b: unknown): boolean => {
  // Number(null) is 0, so without this guard a missing id could match a child whose id is 0.
  if (!present(a) || !present(b)) return false;
  const x = Number(a);
  const y = Number(b);
  // "0012" and 12 both become 12 and match. "12A" becomes NaN, so that pair falls back to an exact
  // text comparison.
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b);
};
/**
 * Codes compare as text: 1 and "1" pass, "01" does not.
 */
const oneOf = (v: unknown, codes: readonly string[]) => present(v) && codes.includes(String(v));
const YES_NO = ['1', '2'];

/**
 * Keyed by operation path, because boardList serves both exams and their records name the student
 * id differently. A further path using boardList needs an entry here, or reading board.member
 * throws.
 */
const BOARD: Record<string, { member: string; id: string }> = {
  '/SsccResult': { member: 'SsccResult', id: 'StudId' },
  '/HscResultDetails': { member: 'HscResultDetails', id: 'stud_id' },
};

/** Board-exam absentees of the school with the follow-ups saved for them. */
export function boardList(c: OpContext): Reply {
  const board = BOARD[c.op.path];
  const school = c.req.query['SchlId'];
  const rows = c.store.find(c.op.collection!, (r) => same(r['SchlId'], school)).map(publicRecord);
  // Follow-ups of both exams lie together in osc_surveys under StudType 2, with nothing in this
  // filter to tell them apart but the student. Matching against rows keeps an answer for a student
  // of one exam out of the other exam's list.
  const saved = c.store
    .find('osc_surveys', (s) => same(s['StudType'], '2') && same(s['SchlId'], school) && rows.some((r) => sameId(r[board.id], s['StudId'])))
    .map(publicRecord);
  return c.ok({ [board.member]: rows, OscSurveyGet: saved });
}

/** Out-of-school children of the school with their saved answer sets. */
export function oscList(c: OpContext): Reply {
  const school = c.req.query['SchlId'];
  if (!same(c.req.query['StudType'], '1')) return c.refuse('StudType must be 1');
  const children = c.store.find('osc_students', (r) => same(r['SchlId'], school)).map(publicRecord);
  // The answer sets are not joined to the children: the reply holds two separate lists, and a
  // child may have several sets, since oscSave limits StudType 2 alone to one.
  const saved = c.store.find('osc_surveys', (s) => same(s['StudType'], '1') && same(s['SchlId'], school)).map(publicRecord);
  return c.ok({ OscSurveryData: children, OscSurveySaveData: saved });
}

/** One answer set of an out-of-school child (kind 1) or of a board-exam absentee (kind 2). */
export function oscSave(c: OpContext): Reply {
  const r = c.records[0];
  if (c.records.length !== 1) return c.refuse('One answer set at a time');
  if (!same(r['CreationUser'], c.user['username'])) return c.refuse('CreationUser must be the signed-in user');
  if (!oneOf(r['Ques1'], YES_NO)) return c.refuse('Ques1 must be 1 or 2');
  const school = r['SchlId'];
  const kind = String(r['StudType']);
  let listed: Rec[];
  if (kind === '1') listed = c.store.find('osc_students', (s) => same(s['SchlId'], school) && sameId(s['StudId'], r['StudId']));
  else if (kind === '2') {
    // StudType 2 does not say which exam was missed, so both result collections are searched, each
    // by its own id field.
    listed = [
      ...c.store.find('sslc_results', (s) => same(s['SchlId'], school) && sameId(s['StudId'], r['StudId'])),
      ...c.store.find('hsc_results', (s) => same(s['SchlId'], school) && sameId(s['stud_id'], r['StudId'])),
    ];
  } else return c.refuse('StudType must be 1 or 2');
  if (!listed.length) return c.refuse('Student not found in this school');
  // Ques2 matters only after Ques1 = 1. An out-of-school child then needs 1 or 2, while a
  // board-exam absentee may also have 3.
  if (same(r['Ques1'], '1') && !oneOf(r['Ques2'], kind === '1' ? YES_NO : ['1', '2', '3'])) return c.refuse('Ques2 is required');
  const mine = (s: Rec) => same(s['StudType'], kind) && sameId(s['StudId'], r['StudId']) && same(s['SchlId'], school);
  // _user and _time come after the spread, so values of those names in the request cannot replace
  // them.
  const rec: Rec = { ...r, _user: c.user['user_id'] ?? null, _time: new Date().toISOString() };
  if (present(r['IndxId'])) {
    const held = c.store.find('osc_surveys', (s) => same(s['IndxId'], r['IndxId']))[0];
    // The index alone is not enough: it must belong to the same student, kind and school, or a
    // wrong IndxId would overwrite another child's answers.
    if (!held || !mine(held)) return c.refuse('No saved answers of this student under that IndxId');
    c.store.update('osc_surveys', (s) => same(s['IndxId'], r['IndxId']), rec);
    // The same merge that update has just made, so fields missing from the request show their
    // earlier values.
    return c.ok([publicRecord({ ...held, ...rec })], 'Saved Successfully');
  }
  // Without an IndxId, a second save for a board-exam absentee is refused, while one for an
  // out-of-school child adds another set.
  if (kind === '2' && c.store.find('osc_surveys', mine).length) return c.refuse('The follow-up of this student is already saved');
  // Set after the spread, so it replaces a blank IndxId from the request. An empty collection
  // gives 5001; a highest index of 5001 gives 5002.
  rec['IndxId'] = c.store.nextId('osc_surveys', 'IndxId', 5001);
  return c.ok([publicRecord(c.store.insert('osc_surveys', rec))], 'Saved Successfully');
}

/** A potential drop-out's (Type 1) or a migrated student's (Type 2) follow-up; the student turns answered. */
export function dropOutSave(c: OpContext): Reply {
  const r = c.records[0];
  if (c.records.length !== 1) return c.refuse('One follow-up at a time');
  if (!same(r['UserId'], c.user['user_id'])) return c.refuse('UserId must be the signed-in user');
  const type = String(r['Type']);
  const collection = type === '1' ? 'dropout_students' : type === '2' ? 'migrated_students' : '';
  if (!collection) return c.refuse('Type must be 1 or 2');
  // Used for both the lookup and the update below, so the student who was checked is the one who
  // gets marked.
  const match = (s: Rec) => sameId(s['id'], r['StdntId']) && same(s['SchlId'], r['SchlId']);
  const student = c.store.find(collection, match)[0];
  if (!student) return c.refuse('Student not found in this school');
  // Satus is what blocks a second follow-up; both patches below set it to 1.
  if (same(student['Satus'], 1)) return c.refuse('The follow-up of this student is already saved');
  let patch: Rec;
  if (type === '1') {
    // The questions form a chain: Ques5 = 1 calls for Ques6, and Ques6 = 1 calls for Ques7.
    // Answers 1, 2 and blank therefore pass, and so does Ques5 = 2 with the rest blank.
    const [q5, q6, q7] = [r['Ques5'], r['Ques6'], r['Ques7']];
    if (!oneOf(q5, YES_NO)) return c.refuse('Ques5 must be 1 or 2');
    if (same(q5, '1') && !oneOf(q6, YES_NO)) return c.refuse('Ques6 is required');
    if (same(q6, '1') && !oneOf(q7, YES_NO)) return c.refuse('Ques7 is required');
    // The answers go onto the student record under lower-case names, because the drop-out list has
    // no handler of its own that could join them from dropout_followups.
    patch = { Satus: 1, ques5: q5, ques6: q6 ?? '', ques7: q7 ?? '' };
  } else {
    // The student's stored DropOutId decides which question must be answered: with 53 it is Ques2,
    // and an answer to Ques1 alone is refused. A code outside this table is refused whatever was
    // answered.
    const key = ({ '55': 'Ques1', '53': 'Ques2', '51': 'Ques3', '56': 'Ques4' } as Record<string, string>)[String(student['DropOutId'])];
    if (!key || !oneOf(r[key], YES_NO)) return c.refuse(`${key ?? 'The answer'} must be 1 or 2`);
    patch = { Satus: 1, ques1: r['Ques1'] ?? '', ques2: r['Ques2'] ?? '', ques3: r['Ques3'] ?? '', ques4: r['Ques4'] ?? '' };
  }
  // Both writes come after the last refusal, so a refused follow-up neither marks the student nor
  // leaves a record.
  c.store.update(collection, match, patch);
  const saved = c.store.insert('dropout_followups', {
    ...r,
    IndxId: c.store.nextId('dropout_followups', 'IndxId', 6001),
    _user: c.user['user_id'] ?? null,
    _time: new Date().toISOString(),
  });
  return c.ok([publicRecord(saved)], 'Updated Successfully');
}

/**
 * Fields that careerList copies from the saved answer onto the student's row. A field that should
 * read back after careerSave has to be named here.
 */
const CAREER_ANSWERS = ['IndxId', 'userId', 'SurveyYN', 'SmcQues', 'SmcSubQues1', 'SmcSubQues2', 'DistId', 'BlkId', 'JnSchlId', 'ITIPolyValueId', 'ITIPolyId', 'Others'];

/** The failed students that the signed-in task officer follows up, with the saved answers. */
export function careerList(c: OpContext): Reply {
  const { BlkId, clFlag, reFlag } = c.req.query;
  // BlkId carries the officer's user_id here and is matched with OfficerId below.
  if (!same(BlkId, c.user['user_id'])) return c.refuse('BlkId does not match the signed-in user');
  const rows = c.store
    .find('career_students', (s) => same(s['OfficerId'], BlkId) && same(s['clFlag'], clFlag) && same(s['reFlag'], reFlag))
    .map((s) => {
      // The author is not part of this match, so the officer also sees an answer that another user
      // saved, though careerSave will refuse to change it.
      const saved = c.store.find('career_surveys', (a) => sameId(a['StudId'], s['StudId']) && same(a['ClassType'], clFlag))[0];
      const row: Rec = publicRecord(s);
      // find hands out copies, so deleting the field does not touch the stored student.
      delete row['OfficerId'];
      // Each answer field is written even when nothing was saved, as null, so the rows have these
      // keys in either case.
      for (const k of CAREER_ANSWERS) row[k] = saved ? (saved[k] ?? null) : null;
      return row;
    });
  return c.ok(rows);
}

/** A career-guidance answer: only its own author may change it. */
export function careerSave(c: OpContext): Reply {
  const r = c.records[0];
  if (c.records.length !== 1) return c.refuse('One answer at a time');
  // Authorship goes by vosk_username, while the student list goes by user_id; the two are not
  // interchangeable.
  const me = c.user['vosk_username'];
  if (!same(r['userId'], me)) return c.refuse('userId must be the signed-in user');
  if (!oneOf(r['SurveyYN'], YES_NO)) return c.refuse('SurveyYN must be 1 or 2');
  const listed = c.store.find(
    'career_students',
    (s) => same(s['OfficerId'], c.user['user_id']) && sameId(s['StudId'], r['StudId']) && same(s['clFlag'], r['ClassType']),
  )[0];
  if (!listed) return c.refuse('Student not found in your list');
  if (same(r['SurveyYN'], '1') && !present(r['SmcQues'])) return c.refuse('SmcQues is required');
  const existing = c.store.find('career_surveys', (a) => sameId(a['StudId'], r['StudId']) && same(a['ClassType'], r['ClassType']))[0];
  // This comes before the IndxId check, so another author's answer gets the same refusal whether
  // or not its index was sent.
  if (existing && !same(existing['userId'], me)) return c.refuse('This answer was saved by another user and cannot be changed');
  if (present(r['IndxId']) && (!existing || !same(existing['IndxId'], r['IndxId']))) return c.refuse('No saved answer under that IndxId');
  // SchlId is taken from the listed student, overriding what the request says.
  const rec: Rec = { ...r, SchlId: listed['SchlId'], _user: c.user['user_id'] ?? null, _time: new Date().toISOString() };
  if (existing) {
    // A save without an IndxId still updates the existing answer; without this line a null index
    // from the request would overwrite the stored one in the merge.
    rec['IndxId'] = existing['IndxId'];
    c.store.update('career_surveys', (a) => same(a['IndxId'], existing['IndxId']), rec);
    return c.ok([publicRecord({ ...existing, ...rec })], 'Saved Successfully');
  }
  rec['IndxId'] = c.store.nextId('career_surveys', 'IndxId', 9001);
  return c.ok([publicRecord(c.store.insert('career_surveys', rec))], 'Saved Successfully');
}

/** The signed-in surveyor's saved absentee surveys. */
export function absenteeSurveys(c: OpContext): Reply {
  const phone = c.req.query['UserId'];
  if (!same(phone, c.user['phone'])) return c.refuse('UserId does not match the signed-in user');
  return c.ok(c.store.find('absentee_surveys', (s) => same(s['user_id'], phone)).map(publicRecord));
}

/** The subjects of one student. */
export function absenteeSubjects(c: OpContext): Reply {
  const rows = c.store.find('absentee_subjects', (s) => sameId(s['user_id'], c.req.query['user_id'])).map(publicRecord);
  // Unlike the other lists here, an empty result is a refusal and not an empty list.
  return rows.length ? c.ok(rows) : c.refuse('No subjects found for this student');
}

/** An absentee survey: by the signed-in surveyor, a photo that was uploaded, and never someone else's survey. */
export function absenteeSave(c: OpContext): Reply {
  const r = c.records[0];
  if (c.records.length !== 1) return c.refuse('One survey at a time');
  const phone = c.user['phone'];
  if (!same(r['user_id'], phone)) return c.refuse('user_id must be the signed-in surveyor');
  if (!oneOf(r['able_spk_yn'], YES_NO)) return c.refuse('able_spk_yn must be 1 or 2');
  const photo = r['camera_file'];
  // The photo is optional, but a key that is given must have a file record in this very bucket.
  // Both fields compare strictly, without the text conversion of same.
  if (present(photo) && !c.store.find(FILES, (f) => f['bucket'] === BUCKET && f['key'] === photo).length) {
    return c.refuse('camera_file is not an uploaded file');
  }
  // Takes the digits at the start, so "03325010413" and 3325010413 are one student, and text after
  // the number is ignored. Without leading digits the result is NaN, which equals nothing, not
  // even another NaN.
  const leading = (v: unknown) => Number(/^\s*(\d+)/.exec(String(v ?? ''))?.[1] ?? NaN);
  const mine = (s: Rec) => leading(s['student_id']) === leading(r['student_id']);
  const rec: Rec = { ...r, _user: c.user['user_id'] ?? null, _time: new Date().toISOString() };
  if (present(r['id'])) {
    const held = c.store.find('absentee_surveys', (s) => same(s['id'], r['id']))[0];
    if (!held) return c.refuse('No saved survey under that id');
    // Ownership is checked before the student, so a surveyor who sends someone else's id learns
    // nothing about whose survey it is.
    if (!same(held['user_id'], phone)) return c.refuse('This survey was saved by another surveyor and cannot be changed');
    if (!mine(held)) return c.refuse('That survey belongs to another student');
    c.store.update('absentee_surveys', (s) => same(s['id'], r['id']), rec);
    return c.ok([publicRecord({ ...held, ...rec })], 'Survey Updated Successfully');
  }
  // mine does not look at the surveyor, so a student has one survey across all surveyors.
  if (c.store.find('absentee_surveys', mine).length) return c.refuse("This student's survey is already saved");
  rec['id'] = c.store.nextId('absentee_surveys', 'id', 7001);
  return c.ok([publicRecord(c.store.insert('absentee_surveys', rec))], 'Survey Saved Successfully');
}
