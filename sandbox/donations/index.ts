// School donations: the donation programme's project list and reports (flat bodies, its own key),
// and the main API's stage records of a donated project.
import { fileURLToPath } from 'node:url';

import { json, type Reply } from '../http.ts';
import type { OpContext, OperationSpec, SpecialHandler, Subsystem } from '../kit.ts';
import { isSmcUser, present, publicRecord } from '../rules.ts';
import { same, type Rec, type Store } from '../store.ts';

/**
 * Both sides read these rows: the programme's operations find a project by `projectid`, and the
 * main API's stage save checks its school and material type against the same row. The `initiated`
 * and `completed` flags are set by the programme's handlers, not by the main API's.
 */
export const PROJECTS = 'donation_projects';
/**
 * The stages belonging to an `ItemId`, with a `StageId`, a `StageName` and an `IndxId` of their
 * own. A status report is checked against them; a main-API save merely looks up the `IndxId`.
 */
export const STAGE_ITEMS = 'donation_stage_items';
/**
 * The main API's stage records. They are kept apart from `donation_reports`: locking them through
 * `EditStatus` does not set the project's `completed` flag, and the programme's completion does
 * not lock them.
 */
export const STAGES = 'donation_stages';
/** Every report the programme took: status, initiation and completion. */
export const REPORTS = 'donation_reports';
/**
 * A switch: the `status` the project list answers for a UDISE code ({ udise, status }; a record
 * without `status` answers none). Empty in the seed, so every list answers "success".
 */
export const LIST_STATUS = 'donation_list_status';

const donation = (name: string, path: string, special: SpecialHandler, body: string[], refuseWith: 'message' | 'error'): OperationSpec => ({
  name,
  peer: 'donation',
  method: 'POST',
  path,
  body,
  special,
  refuseWith,
});

/** The members of a project that the programme's list gives out. */
const LISTED = ['projectid', 'quantity', 'material_type', 'item_name', 'donor_name', 'donor_email', 'donor_contact', 'donate_mode', 'itemid'];

/**
 * Matched against a text, so a code sent as a number is refused even when it has 11 digits.
 */
const UDISE = /^\d{11}$/;
/**
 * Checks the shape and captures the parts; `isDate` then checks that the day exists in the
 * calendar.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The programme's date and time: the hour on the 12-hour clock, 01 to 12. */
const DONE_DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/;
/**
 * One to 200 characters, starting with a letter or digit. Slashes and commas are outside the set;
 * the missing comma is what lets `VoucherImg` hold several keys joined by commas and be split
 * again without ambiguity.
 */
const FILE_KEY = /^[A-Za-z0-9][A-Za-z0-9_.() -]{0,199}$/;
/**
 * The `material_type` whose status reports must name a stage; with any other type `stageid` has to
 * be null.
 */
const CIVIL = 1;

/**
 * Dots are allowed by the pattern, so a run of two needs its own test: `a.b.jpg` passes, `a..jpg`
 * does not.
 */
const isKey = (v: unknown): v is string => typeof v === 'string' && FILE_KEY.test(v) && !v.includes('..');
/**
 * Both bounds are inclusive. A minimum of 0 accepts an empty list but still refuses a missing
 * value, because that is no array.
 */
const isKeyList = (v: unknown, min: number, max: number): v is string[] =>
  Array.isArray(v) && v.length >= min && v.length <= max && v.every(isKey);
/**
 * `Date.UTC` rolls an impossible day over instead of failing, so the parts are compared
 * afterwards: 2026-02-31 becomes 3 March, whose month differs from the one sent, and the result is
 * false.
 */
const isDate = (v: unknown): boolean => {
  const m = typeof v === 'string' ? DATE.exec(v) : null;
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
};

/**
 * Gives the first match or undefined, which callers must turn into a refusal before they read the
 * project.
 */
function project(store: Store, id: unknown): Rec | undefined {
  return store.find(PROJECTS, (p) => same(p['projectid'], id))[0];
}

/**
 * Puts the three kinds of report into one collection. `kind` tells them apart, and
 * `donationCompletion` searches by it, so a renamed kind has to change in both places. `time`
 * comes after the spread and wins over a `time` in `extra`.
 */
function report(c: OpContext, kind: string, extra: Rec): Rec {
  return c.store.insert(REPORTS, { kind, ...extra, time: new Date().toISOString() });
}

/** The school's projects, by its UDISE code. */
function donationProjects(c: OpContext): Reply {
  const udise = c.body['udise'];
  if (typeof udise !== 'string' || !UDISE.test(udise)) return c.refuse('udise must be the 11-digit UDISE code of a school');
  // Each row is rebuilt from `LISTED`, so it has the same nine members whatever the stored project
  // lacks: a missing one is sent as null. `udise`, `initiated` and `completed` are not given out.
  const rows = c.store
    .find(PROJECTS, (p) => same(p['udise'], udise))
    .map((p) => Object.fromEntries(LISTED.map((k) => [k, p[k] ?? null])));
  const message = rows.length ? 'Projects found' : 'No projects found';
  // The switch works per school: without a row for this UDISE code the normal success reply goes
  // out.
  const form = c.store.find(LIST_STATUS, (f) => same(f['udise'], udise))[0];
  if (!form) return c.ok(rows, message);
  const reply = { message, error: null, data: rows };
  // Built by hand rather than through `c.ok`, so that `status` can be any stored text or be left
  // out altogether. The project rows are sent in either case.
  return json(typeof form['status'] === 'string' ? { status: form['status'], ...reply } : reply);
}

/** A stage of a works project, or the receipt of goods, as the school reports it. */
function donationStatusReport(c: OpContext): Reply {
  const b = c.body;
  const p = project(c.store, b['projectid']);
  if (!p) return c.refuse('Project not found');
  // Knowing a project's id is not enough: the report must also name the school the project belongs
  // to.
  if (!same(p['udise'], b['udise'])) return c.refuse('The project does not belong to this school');
  if (p['completed']) return c.refuse('The project is already completed');
  if (b['status'] !== 'accepted' && b['status'] !== 'received') return c.refuse('status must be accepted or received');
  if (!isKeyList(b['photos'], 1, 2)) return c.refuse('photos must list one or two uploaded file keys');
  if (typeof b['done_date'] !== 'string' || !DONE_DATE.test(b['done_date'])) return c.refuse('done_date must be yyyy-MM-dd hh:mm:ss');
  // An empty list passes here, because goods may come without a bill; the next check asks for at
  // least one key when the donation is money.
  if (!isKeyList(b['voucher'], 0, 50)) return c.refuse('voucher must list uploaded file keys');
  if (p['donate_mode'] === 'money' && b['voucher'].length === 0) return c.refuse('voucher is required for a money donation');
  const civil = same(p['material_type'], CIVIL);
  const stageid = b['stageid'];
  if (civil) {
    // The stage may be named by its `IndxId` or its `StageId`, but it must belong to this
    // project's item, so a stage of another item is refused.
    const known = c.store.find(STAGE_ITEMS, (s) => same(s['ItemId'], p['itemid']) && (same(s['IndxId'], stageid) || same(s['StageId'], stageid)));
    if (!known.length) return c.refuse('stageid is not a stage of this project');
  } else if (stageid !== null) {
    // The comparison is strict: a report that leaves `stageid` out is refused too, and the caller
    // has to send null explicitly.
    return c.refuse('stageid must be null for a non-civil project');
  }
  // This row is also what `donationCompletion` looks for: until one of kind `status` exists, the
  // project cannot be completed.
  const saved = report(c, 'status', {
    projectid: p['projectid'],
    udise: b['udise'],
    stageid: stageid ?? null,
    status: b['status'],
    photos: b['photos'],
    voucher: b['voucher'],
    done_date: b['done_date'],
  });
  return c.ok(publicRecord(saved), 'Project status updated');
}

/**
 * Can be repeated: a second call succeeds with another message and stores a further report, while
 * the project is updated the first time.
 */
function donationInitiation(c: OpContext): Reply {
  const p = project(c.store, c.body['projectid']);
  if (!p) return c.refuse('Project not found');
  // Taken before the update, so the message describes the state the call found.
  const first = !p['initiated'];
  if (first) c.store.update(PROJECTS, (x) => same(x['projectid'], p['projectid']), { initiated: true });
  report(c, 'initiation', { projectid: p['projectid'] });
  return c.ok({ projectid: p['projectid'] }, first ? 'Project initiated' : 'Project already initiated');
}

/**
 * Needs at least one status report. Once `completed` is set, `donationStatusReport` refuses
 * further reports; completing again is accepted and stores another report.
 */
function donationCompletion(c: OpContext): Reply {
  const p = project(c.store, c.body['projectid']);
  if (!p) return c.refuse('Project not found');
  if (!c.store.find(REPORTS, (r) => r['kind'] === 'status' && same(r['projectid'], p['projectid'])).length) {
    return c.refuse('No stage of this project has been reported yet');
  }
  if (!p['completed']) c.store.update(PROJECTS, (x) => same(x['projectid'], p['projectid']), { completed: true });
  report(c, 'completion', { projectid: p['projectid'] });
  return c.ok({ projectid: p['projectid'] }, p['completed'] ? 'Project already completed' : 'Project completed successfully');
}

/** The school of a main-API request: the signed-in SMC user's own. */
function schoolUdise(c: OpContext, school: unknown): unknown {
  // Main-API records name a school by `school_id` while projects carry a UDISE code, so this
  // translates between them. An unknown school gives undefined.
  return c.store.find('schools', (s) => same(s['school_id'], school))[0]?.['udise_code'];
}

/** A stage record of a donated project: a new one (no `IndxId`), or a change of a saved one. */
function donationStage(c: OpContext): Reply {
  const r = c.records[0];
  const p = project(c.store, r['ProjectId']);
  // One message covers an unknown project and another school's project, so the reply does not tell
  // the two apart.
  if (!p || !same(p['udise'], schoolUdise(c, r['SchlId']))) return c.refuse('Project not found for this school');
  if (!same(p['material_type'], r['MaterialType'])) return c.refuse('MaterialType does not match the project');
  if (!isDate(r['CompleteDate'])) return c.refuse('CompleteDate must be yyyy-MM-dd');
  if (!isKey(r['ImgUpload1'])) return c.refuse('ImgUpload1 must be an uploaded file key');
  if (present(r['ImgUpload2']) && !isKey(r['ImgUpload2'])) return c.refuse('ImgUpload2 must be an uploaded file key');
  // Converted to text first, so 12 and "12" both pass, while an empty value, -1 and 1.5 are
  // refused.
  if (!/^\d{1,5}$/.test(String(r['Qty']))) return c.refuse('Qty must be a number of at most 5 digits');
  // Empty pieces are dropped: "a.jpg,,b.jpg," gives two keys, and an empty text gives no keys
  // instead of one invalid key.
  const vouchers = String(r['VoucherImg'] ?? '').split(',').filter((k) => k !== '');
  if (!vouchers.every(isKey)) return c.refuse('VoucherImg must hold uploaded file keys');
  if (r['DonateName'] === 'money' && !vouchers.length) return c.refuse('VoucherImg is required for a money donation');
  const stageNo = Number(r['StageId']);
  // `Number` turns an empty text into 0, which the lower bound refuses; "2" becomes 2 and is
  // stored as a number.
  if (!Number.isInteger(stageNo) || stageNo < 1) return c.refuse('StageId must be a stage number');
  // The last matching item wins if there are several. No match is not refused: `StageIdxId` is
  // then saved as an empty text.
  const stage = c.store.find(STAGE_ITEMS, (s) => same(s['ItemId'], r['ItemId']) && same(s['StageId'], stageNo)).at(-1);

  // Shared by the insert and the change, so a change rewrites all of these members, and an
  // optional one left out becomes empty. `IndxId` and `EditStatus` are not among them, which keeps
  // a change from touching the id or the lock.
  const fields: Rec = {
    SchlId: r['SchlId'],
    ProjectId: r['ProjectId'],
    MaterialType: r['MaterialType'],
    Qty: r['Qty'],
    ImgUpload1: r['ImgUpload1'],
    ImgUpload2: r['ImgUpload2'] ?? '',
    CompleteDate: r['CompleteDate'],
    ItemId: r['ItemId'],
    StageId: stageNo,
    StageName: r['StageName'] ?? '',
    StageIdxId: stage?.['IndxId'] ?? '',
    MobileNo: r['MobileNo'] ?? '',
    DonateName: r['DonateName'],
    VoucherImg: vouchers.join(','),
  };
  if (present(r['IndxId'])) {
    const held = c.store.find(STAGES, (s) => same(s['IndxId'], r['IndxId']))[0];
    // The id alone does not select a record: its school and project must match the request, so a
    // change cannot move a stage to another project.
    if (!held || !same(held['SchlId'], r['SchlId']) || !same(held['ProjectId'], r['ProjectId'])) return c.refuse('Stage record not found');
    if (held['EditStatus'] === true) return c.refuse('The project is completed: its stages can no longer be changed');
    c.store.update(STAGES, (s) => same(s['IndxId'], r['IndxId']), { ...fields, _user: c.user['user_id'] ?? null, _time: new Date().toISOString() });
    return c.ok([publicRecord(c.store.find(STAGES, (s) => same(s['IndxId'], r['IndxId']))[0])], 'Updated Successfully');
  }
  const rec = c.store.insert(STAGES, {
    IndxId: c.store.nextId(STAGES, 'IndxId', 800),
    ...fields,
    EditStatus: false,
    _user: c.user['user_id'] ?? null,
    _time: new Date().toISOString(),
  });
  return c.ok([publicRecord(rec)], 'Saved Successfully');
}

/** Completion on the main API: the project's stage records of the school are locked. */
function donationClose(c: OpContext): Reply {
  const r = c.records[0];
  if (isSmcUser(c.user) && !same(r['SchlId'], c.user['school_id'])) return c.refuse('You can save data only for your own school');
  // The same test serves the existence check and the update, so the rows that get locked are the
  // ones just found. Afterwards `donationStage` refuses to change them.
  const mine = (s: Rec) => same(s['SchlId'], r['SchlId']) && same(s['ProjectId'], r['ProjectId']);
  if (!c.store.find(STAGES, mine).length) return c.refuse('No stage has been saved for this project');
  c.store.update(STAGES, mine, { EditStatus: true });
  return c.ok([], 'Project Completed Successfully');
}

/**
 * Entries with `special` are answered by a handler above; the two GET entries have none and are
 * described by their collection, query and field map. In the stage list the query's `PrId` stands
 * for the stored `ProjectId`.
 */
const operations: readonly OperationSpec[] = [
  donation('getSchoolTotalProject', '/school-total-projects', donationProjects, ['udise'], 'error'),
  donation('ProjectInitiationUpdate', '/project-initiation-update', donationInitiation, ['projectid'], 'error'),
  // The programme's refusals carry their text in `error`; the completion's reply, either way, in `message`.
  donation('UpdateProjectStatus', '/update-project-status', donationStatusReport, ['projectid', 'udise', 'status', 'photos', 'done_date', 'voucher'], 'error'),
  donation('ProjectCompetionStatus', '/project-completion-update', donationCompletion, ['projectid'], 'message'),
  {
    name: 'SorlaSchlSmcDonate',
    peer: 'main',
    refuseWith: 'message',
    method: 'POST',
    path: '/SorlaSchlSmcDonate',
    collection: STAGES,
    body: ['SchlId', 'ProjectId', 'MaterialType', 'Qty', 'ImgUpload1', 'CompleteDate', 'ItemId', 'StageId', 'DonateName'],
    special: donationStage,
  },
  {
    name: 'GetSrlSchlSmcDonate',
    peer: 'main',
    refuseWith: 'message',
    method: 'GET',
    path: '/GetSrlSchlSmcDonate',
    collection: STAGES,
    query: ['SchlId', 'PrId'],
    filter: { SchlId: '?SchlId', ProjectId: '?PrId' },
    fields: Object.fromEntries(
      ['IndxId', 'Qty', 'CompleteDate', 'ImgUpload1', 'ImgUpload2', 'VoucherImg', 'StageId', 'StageName', 'StageIdxId', 'DonateName', 'EditStatus'].map((f) => [f, f]),
    ),
  },
  {
    name: 'SrlSchlCsrStageItem',
    peer: 'main',
    refuseWith: 'message',
    method: 'GET',
    path: '/SrlSchlCsrStageItem',
    collection: STAGE_ITEMS,
    query: ['ItemId'],
    fields: { StageId: 'StageId', StageName: 'StageName', IndxId: 'IndxId' },
  },
  {
    name: 'SorlaSchlStatusUpdate',
    peer: 'main',
    refuseWith: 'message',
    method: 'POST',
    path: '/SorlaSchlStatusUpdate',
    collection: STAGES,
    body: ['SchlId', 'ProjectId', 'MaterialType'],
    special: donationClose,
  },
];

/**
 * The seed folder is resolved from this module's own URL, so it does not depend on the working
 * directory.
 */
const donations: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations,
};

export default donations;
