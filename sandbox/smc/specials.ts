// The committee's operations that a generic read or write cannot express: they join collections or
// enforce the committee's rules.
import type { Reply } from '../http.ts';
import type { OpContext } from '../kit.ts';
import { isSmcUser, present, publicRecord } from '../rules.ts';
import { same, type Rec } from '../store.ts';

const ROSTER = 'smc_roster';
const IN_CHARGES = 'subcommittee_incharges';
const PARENT_MEMBERS = 'subcommittee_members';
const STUDENTS = 'students';
const VOLUNTEERS = 'volunteers';

/**
 * Turns digit-only text into a number, so ids are stored alike however they were sent: '1001'
 * becomes 1001, while '', 'A12' and values that are not text come back unchanged.
 */
const num = (v: unknown): unknown => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v);

/** Saves the in-charges of the five sub-committees: vice-chairpersons or parent members of the roster. */
export function assignInCharges(c: OpContext): Reply {
  const school = c.user['school_id'];
  if (!isSmcUser(c.user) || ![1, 3].some((t) => same(c.user['person_type'], t))) {
    return c.refuse('Only the chairperson or the teacher representative can assign in-charges');
  }
  // A form may send all five sub-committees with some left blank. Blank ones are dropped rather
  // than treated as a request to clear the in-charge.
  const chosen = c.records.filter((r) => present(r['CommiteeMemberId']));
  if (!chosen.length) return c.refuse('Please select at least one in-charge');
  const roster = c.store.find(ROSTER, (m) => same(m['SchlId'], school));
  const saved = c.store.find(IN_CHARGES, (a) => same(a['SchlId'], school));
  // Every chosen record is checked before the first write, so a refusal on a later record leaves
  // nothing half saved. `seen` catches a member named twice in this request; `held` below catches
  // one already stored.
  const seen = new Set<string>();
  for (const r of chosen) {
    const code = Number(r['SubComittees']);
    if (!Number.isInteger(code) || code < 1 || code > 5) return c.refuse(`Unknown sub-committee ${String(r['SubComittees'])}`);
    const member = roster.find((m) => same(m['IndexId'], r['CommiteeMemberId']));
    if (!member) return c.refuse('The in-charge is not a member of this school\'s committee');
    if (![2, 4].some((t) => same(member['PersonType'], t))) {
      return c.refuse('Only a vice-chairperson or a parent member can be an in-charge');
    }
    const id = String(member['IndexId']);
    if (seen.has(id)) return c.refuse(`${String(member['Name'])} can be the in-charge of one sub-committee only`);
    seen.add(id);
    // The member's own sub-committee is left out of the match: someone in charge of 3 may be sent
    // again for 3, but is refused for 4.
    const held = saved.find((a) => same(a['CommiteeMemberId'], id) && !same(a['SubComittees'], code));
    if (held) return c.refuse(`${String(member['Name'])} is already the in-charge of another sub-committee`);
    // Sending the stored pair again passes, so repeating a save is harmless. A different member is
    // refused, so this operation does not replace an in-charge.
    const current = saved.find((a) => same(a['SubComittees'], code));
    if (current && !same(current['CommiteeMemberId'], id)) return c.refuse('This sub-committee already has an in-charge');
  }
  const out: Rec[] = [];
  for (const r of chosen) {
    const code = Number(r['SubComittees']);
    const member = roster.find((m) => same(m['IndexId'], r['CommiteeMemberId']))!;
    const current = saved.find((a) => same(a['SubComittees'], code));
    // An existing row keeps its `IndxId`; a new id is taken only when the sub-committee had no
    // row. Member id and name come from the roster, not from the request.
    const rec: Rec = {
      IndxId: current?.['IndxId'] ?? c.store.nextId(IN_CHARGES, 'IndxId', 700),
      SchlId: num(school),
      SubComittees: code,
      CommiteeMemberId: num(member['IndexId']),
      CommiteeMemberName: member['Name'],
    };
    // School and sub-committee together are the key, so a repeated save updates the row instead of
    // adding another.
    out.push(publicRecord(c.store.upsert(IN_CHARGES, ['SchlId', 'SubComittees'], rec)));
  }
  return c.ok(out, 'Sub Committee In-charge Assigned Successfully');
}

/** The sub-committees a member is in-charge of; `SmcIdxId` is set once parent members were added. */
export function ownInCharges(c: OpContext): Reply {
  const member = c.req.query['SmcId'];
  const rows = c.store
    .find(IN_CHARGES, (a) => same(a['CommiteeMemberId'], member))
    .map((a) => {
      // Worked out on each read and not stored on the in-charge row: the first parent member of
      // the same school and sub-committee supplies the id, and none gives ''.
      const first = c.store.find(PARENT_MEMBERS, (p) => same(p['SchlId'], a['SchlId']) && same(p['SCmtId'], a['SubComittees']))[0];
      return { ...publicRecord(a), SmcIdxId: first ? first['IndexId'] : '' };
    });
  return c.ok(rows);
}

const LOOKUP_FIELD: Record<string, string> = { '1': 'UserId', '2': 'PhoneNumber', '3': 'AadhaarNo' };

/** A student of the school by Vosk id (type 1), phone number (2) or Aadhaar number (3). */
export function studentLookup(c: OpContext): Reply {
  // A missing `Type` becomes the text 'undefined', matches no field and is refused like any
  // unknown type.
  const field = LOOKUP_FIELD[String(c.req.query['Type'])];
  if (!field) return c.refuse('Type must be 1, 2 or 3');
  const value = c.req.query['UsrId'];
  const school = c.user['school_id'];
  const rows = c.store
    .find(STUDENTS, (s) => same(s[field], value) && (!isSmcUser(c.user) || same(s['SchlId'], school)))
    .map((s) => {
      // The Aadhaar number finds a student but is never sent back.
      const shown = publicRecord(s);
      delete shown['AadhaarNo'];
      // Looks for the student id among the saved parent members, so the status changes as soon as
      // saveParentMembers has run.
      const added = c.store.find(PARENT_MEMBERS, (p) => same(p['StudentId'], s['StudentId'])).length > 0;
      return { ...shown, SmcCmtParentAdStatus: added ? 1 : 0 };
    });
  return rows.length ? c.ok(rows) : c.refuse('No Student Found');
}

/** Adds parents of students as members of the sub-committee whose in-charge is the signed-in member. */
export function saveParentMembers(c: OpContext): Reply {
  // The limit applies to one request, and a sixth record refuses the whole list.
  if (c.records.length > 5) return c.refuse('Maximum five members only allowed');
  const school = c.user['school_id'];
  const seen = new Set<string>();
  // As with the in-charges, this loop only checks; writing starts after the whole list and the
  // in-charge lookup have passed.
  for (const r of c.records) {
    if (!same(r['SmcUsrId'], c.user['user_id'])) return c.refuse('Members can be added only by the in-charge signed in');
    if (![1, 2, 3].some((t) => same(r['ParentType'], t))) return c.refuse('ParentType must be 1, 2 or 3');
    const student = c.store.find(STUDENTS, (s) => same(s['StudentId'], r['StudentId']) && same(s['SchlId'], school))[0];
    if (!student) return c.refuse('Student not found in this school');
    const id = String(student['StudentId']);
    // A student counts once, whichever parent is named. `seen` covers repeats within the request
    // and the store covers earlier saves; the text key makes 30003 and '30003' the same student.
    if (seen.has(id) || c.store.find(PARENT_MEMBERS, (p) => same(p['StudentId'], id)).length) {
      return c.refuse(`A parent of ${String(student['StudName'])} is already a member`);
    }
    seen.add(id);
  }
  // The sub-committee is taken from the signed-in member's in-charge row, never from the request.
  // assignInCharges refuses a member a second sub-committee, so the first match is enough.
  const inCharge = c.store.find(IN_CHARGES, (a) => same(a['SchlId'], school) && same(a['CommiteeMemberId'], c.user['user_id']))[0];
  if (!inCharge) return c.refuse('Not Assign Sub Comitte');
  const out: Rec[] = [];
  for (const r of c.records) {
    // The first loop refused any record without a student in this school, so this lookup finds
    // one.
    const s = c.store.find(STUDENTS, (x) => same(x['StudentId'], r['StudentId']) && same(x['SchlId'], school))[0];
    // The student's details are copied in at this moment, some under other names (`UserId` becomes
    // `StudVoskId`). The id is taken inside the loop, after the previous row was inserted, so that
    // row is counted.
    const rec: Rec = {
      IndexId: c.store.nextId(PARENT_MEMBERS, 'IndexId', 900),
      SchlId: num(school),
      SCmtId: inCharge['SubComittees'],
      SmcUsrId: num(r['SmcUsrId']),
      StudentId: s['StudentId'],
      StudVoskId: s['UserId'],
      StudName: s['StudName'],
      ParentType: Number(r['ParentType']),
      Parent: String(r['Parent']).trim(),
      FatherOccupation: s['FatherOccupationId'],
      FatherQualify: s['FatherQualify'],
      MotherOccupation: s['MotherOccupationId'],
      MotherQualify: s['MotherQualify'],
      PhoneNum: s['PhoneNumber'],
      StudAddress: s['Address'],
      _time: new Date().toISOString(),
    };
    out.push(publicRecord(c.store.insert(PARENT_MEMBERS, rec)));
  }
  return c.ok(out, 'Sub Committee Members Saved Successfully');
}

/** Marks a home-learning volunteer present today at the signed-in member's school, once a day. */
export function volunteerAttendance(c: OpContext): Reply {
  const id = c.records[0]['VolunteerId'];
  const volunteer = c.store.find(VOLUNTEERS, (v) => same(v['VolunteerId'], id))[0];
  if (!volunteer) return c.refuse('Volunteer not found');
  const school = c.user['school_id'];
  // A mark is unique per volunteer, school and day, so the same volunteer can still be marked at
  // another school today. The date is compared exactly, because the row below stores `c.today` as
  // it stands.
  const marked = c.store.find(c.op.collection!, (a) => same(a['VolunteerId'], id) && same(a['SchlId'], school) && a['Date'] === c.today);
  if (marked.length) return c.refuse('Attendance already marked for today');
  const rec = c.store.insert(c.op.collection!, {
    IndxId: c.store.nextId(c.op.collection!, 'IndxId', 1),
    SchlId: num(school),
    VolunteerId: volunteer['VolunteerId'],
    VolntrName: volunteer['Name'],
    Date: c.today,
    CreationUsr: c.user['username'] ?? null,
  });
  return c.ok([publicRecord(rec)], 'Attendance Marked Successfully');
}
