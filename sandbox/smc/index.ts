// SMC committee: the roster, sub-committees with their in-charges and parent members, and
// volunteer attendance. (Member attendance goes to the GraphQL store, graphql.ts.)
import { fileURLToPath } from 'node:url';

import { get, OWN_SCHOOL, post, q, type Subsystem } from '../kit.ts';
import { assignInCharges, ownInCharges, saveParentMembers, studentLookup, volunteerAttendance } from './specials.ts';

// The committee's operations refuse with `message`, except the in-charge save, which sends `error`.
const smc: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    { ...get('SmcOvrallGet', '/SmcOvrallGet', 'smc_roster', q('SchlId')), peer: 'web', refuseWith: 'message' },
    get('SmcGetSubCmtMemberAsgn', '/SmcGetSubCmtMemberAsgn', 'subcommittee_incharges', {
      ...q('SchlId', 'UsrId'),
      filter: { SchlId: '?SchlId' },
      refuseWith: 'message',
    }),
    post('smcSubcommitteassign', '/SmcSaveSubCmtMemberAsgn', 'subcommittee_incharges', {
      body: ['SchlId', 'SubComittees', 'CommiteeMemberId'],
      many: true,
      refuseWith: 'error',
      special: assignInCharges,
    }),
    get('GetSubCmtMemberDetBySmcId', '/GetSubCmtMemberDetBySmcId', 'subcommittee_incharges', {
      ...q('SmcId'),
      refuseWith: 'message',
      special: ownInCharges,
    }),
    get('getStudent', '/StudDetByUsrId', 'students', { ...q('UsrId', 'Type'), refuseWith: 'message', special: studentLookup }),
    post('saveStudent', '/SmcSaveSubCmtMember', 'subcommittee_members', {
      body: ['SchlId', 'StudentId', 'SmcUsrId', 'ParentType', 'Parent'],
      many: true,
      refuseWith: 'message',
      special: saveParentMembers,
    }),
    get('SmcGetSubCmtMem', '/SmcGetSubCmtMem', 'subcommittee_members', { ...q('SchlId', 'SCmtId'), refuseWith: 'message' }),
    get('VyrVolSrchAllDist', '/VyrVolSrchAllDist', 'volunteers', {
      oneOf: ['VolntrId', 'MblNo'],
      filter: { VolunteerId: '?VolntrId', PhoneNo: '?MblNo' },
      emptyRefusal: 'Volunteer not found',
      refuseWith: 'message',
    }),
    post('SmcVyrAttendance', '/SmcVyrAttendance', 'volunteer_attendance', {
      body: ['VolunteerId'],
      refuseWith: 'message',
      special: volunteerAttendance,
    }),
    get('GetSmcVyrAttendance', '/GetSmcVyrAttendance', 'volunteer_attendance', {
      filter: { ...OWN_SCHOOL, Date: '$today' },
      refuseWith: 'message',
    }),
  ],
};

/**
 * Entries with a `special` hand the work to specials.ts; the others are described wholly by their
 * parameters and filters. Collection names must agree with the constants there: an in-charge saved
 * into `subcommittee_incharges` is what saveParentMembers looks up, and rows in
 * `subcommittee_members` decide what ownInCharges and studentLookup report. volunteerAttendance
 * instead takes its collection from its own entry, so the mark and the day's list stay together as
 * long as both entries name the same one. The tests reach the roster, with `peer: 'web'`, on the
 * web address and the other operations on the main one.
 */
export default smc;
