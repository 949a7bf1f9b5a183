/**
 * The records of the SMC committee's operations, as the servers send and take them (fields the
 * pages do not read are kept untouched). The catalogue names them in its entries.
 */

/** One member of the school's SMC roster (`SmcOvrallGet`). */
export interface SmcRosterMember {
  IndexId?: number | string;
  Name?: string;
  Gender?: number | string;
  PersonType?: number | string;
  Subcategory?: number | string;
  EduQualification?: number | string;
  Literacy?: number | string;
  [field: string]: unknown;
}

/** One in-charge of the school's list (`SmcGetSubCmtMemberAsgn`); it also travels between pages in `jsonData`. */
export interface InChargeEntry {
  SubComittees: number | string;
  CommiteeMemberName?: string;
  CommiteeMemberId?: number | string;
  [field: string]: unknown;
}

/** One of the five records of the in-charge save (`smcSubcommitteassign`). */
export interface AssignmentRecord {
  IndxId: '';
  SchlId: string;
  SubComittees: string;
  CommiteeMemberId: string;
}

/** A member's own in-charge record (`GetSubCmtMemberDetBySmcId`; vice-chairperson, parent member). */
export interface OwnInChargeRecord {
  SubComittees?: number | string;
  SmcIdxId?: unknown;
  CommiteeMemberName?: string;
  [field: string]: unknown;
}

/** One student row of the parent lookup (`getStudent`). */
export interface StudentRow {
  SchlId?: unknown;
  StudentId?: unknown;
  UserId?: unknown;
  StudName?: string;
  FatherName?: string;
  MotherName?: string;
  GuardianName?: string;
  FatherQualify?: unknown;
  MotherQualify?: unknown;
  FatherOccupationId?: unknown;
  MotherOccupationId?: unknown;
  PhoneNumber?: unknown;
  Address?: string;
  SmcCmtParentAdStatus?: unknown;
  [field: string]: unknown;
}

/** Parent types: 1 father, 2 mother, 3 guardian. */
export type ParentType = '1' | '2' | '3';

/** One record of the parent-member save (`saveStudent`). */
export interface ParentMemberRecord {
  IndexId: '';
  SchlId: unknown;
  StudentId: unknown;
  SmcUsrId: unknown;
  ParentType: ParentType;
  Parent: string;
}

/** A parent member of a sub-committee, as the server lists it (`SmcGetSubCmtMem`). */
export interface SubCommitteeParentMember {
  StudVoskId?: unknown;
  StudName?: string;
  ParentType?: number | string;
  Parent?: string;
  FatherOccupation?: unknown;
  FatherQualify?: unknown;
  MotherOccupation?: unknown;
  MotherQualify?: unknown;
  PhoneNum?: unknown;
  StudAddress?: string;
  occupation?: unknown;
  education?: unknown;
  [field: string]: unknown;
}

/** A volunteer found by id or phone number (`VyrVolSrchAllDist`). */
export interface VolunteerRow {
  Name?: unknown;
  PhoneNo?: unknown;
  VolunteerId?: unknown;
  VolDistrictName?: unknown;
  [field: string]: unknown;
}

/** A volunteer already marked present (`GetSmcVyrAttendance`). */
export interface MarkedVolunteer {
  VolntrName?: string;
  VolunteerId?: string | number;
  [field: string]: unknown;
}

/** The volunteer attendance record (`SmcVyrAttendance`). */
export interface VolunteerAttendanceRecord {
  VolunteerId: string;
}
