/**
 * The records of the child follow-up operations, as the servers send and take them (fields the
 * pages do not read are kept untouched). Ids and codes arrive as numbers or as digit texts.
 */

/** A potential drop-out of the school (`OoscStudData`). */
export interface DropOutRow {
  id?: unknown;
  name?: string;
  phone_number?: unknown;
  father_name?: string;
  mother_name?: string;
  Address?: string;
  Satus?: unknown;
  ques5?: unknown;
  ques6?: unknown;
  ques7?: unknown;
  [field: string]: unknown;
}

/** A migrated student of the school (`OoscMigrateStudData`). */
export interface MigratedRow {
  id?: unknown;
  name?: string;
  phone_number?: unknown;
  father_name?: string;
  mother_name?: string;
  dropout_reason?: string;
  MigrantAddress?: string;
  Address?: string;
  Satus?: unknown;
  DropOutId?: unknown;
  ques1?: unknown;
  ques2?: unknown;
  ques3?: unknown;
  ques4?: unknown;
  [field: string]: unknown;
}

/** The follow-up of a potential drop-out (`Type` 1, answers in `Ques5` to `Ques7`) or a migrated student (`Type` 2). */
export interface FollowUpRecord {
  IndxId: '';
  StdntId: unknown;
  SchlId: unknown;
  UserId: number;
  Ques1: unknown;
  Ques2: unknown;
  Ques3: unknown;
  Ques4: unknown;
  Ques5: string;
  Ques6: string;
  Ques7: string;
  Type: 1 | 2;
}

/** A board-exam absentee (class XII rows carry `stud_id` and `Father_name`, class X rows `StudId` and `FatherName`). */
export interface BoardRow {
  Name?: string;
  MobileNo?: unknown;
  MotherName?: string;
  Address?: string;
  AreaVillage?: string;
  PinCode?: unknown;
  ClsId?: unknown;
  Sec?: unknown;
  /** Added by the page: "1" once the child is done. */
  Status?: string;
  [field: string]: unknown;
}

/** Answers saved for a board-exam absentee (`OscSurveyGet`). */
export interface BoardSaved {
  StudId?: unknown;
  Ques1?: unknown;
  Ques2?: unknown;
  Ques3?: unknown;
  [field: string]: unknown;
}

/** The lists of `SsccResult` and `HSCResult`. */
export interface BoardLists {
  SsccResult?: BoardRow[];
  HscResultDetails?: BoardRow[];
  OscSurveyGet?: BoardSaved[];
}

/** An out-of-school child (`OscSurveryData`); the page adds `Clsroman`, `Status` and `IndxId`. */
export interface OoscChild {
  StudId?: unknown;
  StudName?: string;
  PhoneNo?: unknown;
  FatherName?: string;
  MotherName?: string;
  ClsId?: unknown;
  Sec?: unknown;
  Address?: string;
  AreaName?: string;
  PinCode?: unknown;
  Clsroman?: string;
  Status?: string;
  IndxId?: unknown;
  [field: string]: unknown;
}

/** A saved answer set of an out-of-school child (`OscSurveySaveData`). */
export interface OoscSaved {
  StudId?: unknown;
  IndxId?: unknown;
  Ques1?: unknown;
  Ques2?: unknown;
  Ques3?: unknown;
  Ques4?: unknown;
  Dist?: unknown;
  Blk?: unknown;
  School?: unknown;
  Remarks?: unknown;
  [field: string]: unknown;
}

/** The lists of `OscSurveyStudData`. */
export interface OoscLists {
  OscSurveryData?: OoscChild[];
  OscSurveySaveData?: OoscSaved[];
}

/** One answer set of `OscStudSurveySave`: an out-of-school child (`StudType` "1") or a board-exam absentee ("2"). */
export interface OscSurveyRecord {
  /** Left out for a first answer set of an out-of-school child. */
  IndxId?: unknown;
  SchlId: unknown;
  CreationUser: unknown;
  StudId: unknown;
  ClsId: unknown;
  Sec: unknown;
  StudType: '1' | '2';
  /** The answers: texts, or a restored answer as the server gave it. */
  Ques1: unknown;
  Ques2: unknown;
  Ques3: unknown;
  Ques4?: unknown;
  Dist?: unknown;
  Blk?: unknown;
  School?: unknown;
  Remarks?: string;
}

/** One failed student of `getCSGreport`, with the saved career-guidance answer (the whole row travels as JSON). */
export interface CareerRow {
  StudName?: string;
  SchlId?: unknown;
  StudId?: unknown;
  IndxId?: unknown;
  userId?: unknown;
  SurveyYN?: unknown;
  SmcQues?: unknown;
  SmcSubQues1?: unknown;
  SmcSubQues2?: unknown;
  DistId?: unknown;
  BlkId?: unknown;
  JnSchlId?: unknown;
  ITIPolyId?: unknown;
  Others?: unknown;
  [field: string]: unknown;
}

/** The career-guidance answer of `CGSavereport`: sixteen fields in this order. */
export interface CareerRecord {
  IndxId: unknown;
  SchlId: unknown;
  StudId: unknown;
  ClassType: string;
  StudType: string;
  userId: unknown;
  SurveyYN: string;
  SmcQues: string;
  SmcSubQues1: string;
  SmcSubQues2: string;
  DistId: number | '';
  BlkId: number | '';
  JnSchlId: number | '';
  ITIPolyValueId: { label: string; value: unknown } | '';
  ITIPolyId: unknown;
  Others: string;
}

/** A saved half-yearly absentee survey (`getCstServey`). */
export type AbsenteeSurvey = Record<string, unknown>;

/** The subject list of a student (`getCstStudList`): the first row's `groupcode`. */
export interface SubjectGroup {
  groupcode?: { subject?: string; subject_code?: unknown }[];
  [field: string]: unknown;
}

/** The absentee survey of `postCstServey`: the survey's identity, then its answers by their wire keys. */
export interface AbsenteeSurveyRecord {
  id: unknown;
  user_id: unknown;
  target: '1';
  student_id: unknown;
  [answer: string]: unknown;
}
