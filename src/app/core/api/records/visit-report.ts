/** Records of the school-visit report. */

/** The completion record of a visit's overview: its flags, among other members. */
export type VisitOverview = Record<string, unknown>;

export interface VisitFinalSubmit {
  SchlIdxId: string;
  CreationUsr: string;
  Latitude?: number;
  Longitude?: number;
}

/** A contact row as saved; the project-support rows add `SchemeName` and have no `Type`. */
export interface VisitContactSave {
  IndexId: string;
  Name: string;
  PhoneNo: string;
  CreationUser: string;
  SchlIdxId: string;
  SchemeName?: string;
  Type?: string;
  Status: string;
  Latitude?: number;
  Longitude?: number;
}

export interface VisitContactDelete {
  IndexId: string;
  SchlIdxId: string;
  CreationUser: string;
  Type?: string;
  Status: string;
  Latitude?: number;
  Longitude?: number;
}

/** The education-meeting arrangement of a visit, as saved. */
export interface EduSeminarRecord {
  IndexId: string;
  SchlIdxId: string;
  HmAttend: string;
  SmcMemberCount: string;
  TchrVisit: string;
  Oldstudcount: string;
  GramasabhaDate: string;
  Remarks: string;
  Status: string;
  CreationUser: string;
  Latitude?: number;
  Longitude?: number;
}

/** One trained member of one question of the app training. */
export interface AppTrainingRow {
  IndexId: string;
  SchlIdxId: string;
  Type: string;
  MemIdxId: string | number;
  Name: string;
  PersonType: string;
  Status: string;
  CreationUser: string;
  Latitude?: number;
  Longitude?: number;
}

/** The planning discussion of one category of a visit. */
export interface AdmissionRecord {
  IndexId: string;
  SchlIdxId: string;
  Status: string;
  CreationUser: string;
  Type: string;
  Ques1: string;
  Ques2: string | null;
  Ques3: string | null;
  Ques4: string | null;
  Ques5: string | null;
  Ques6: string | null;
  Ques7: string | null;
  Ques8: string | null;
  Latitude?: number;
  Longitude?: number;
}

/** The attendance register of a visit; `Image` only while a photo key is held for a held meeting. */
export interface AttendanceRecord {
  IndexId: string;
  SchlIdxId: string;
  IsConduct: string;
  AttenMemCount: string | null;
  SmcMemberCount: string | null;
  TchrsCount: string | null;
  oldStudCount: string | null;
  SelfCount: string | null;
  YouthCount: string | null;
  Image?: string;
  Status: string;
  CreationUser: string;
  Latitude?: number;
  Longitude?: number;
}

/** One agenda topic of a visit: the topic's answers in `Ques1` to `Ques8`, unused keys left out. */
export interface CollectMaterialRecord {
  IndexId: string;
  SchlIdxId: string;
  CreationUser: string;
  Status: string;
  Type: string;
  Ques1?: string | null;
  Ques2?: string | null;
  Ques3?: string | null;
  Ques4?: string | null;
  Ques5?: string | null;
  Ques6?: string | null;
  Ques7?: string | null;
  Ques8?: string | null;
  Latitude?: number;
  Longitude?: number;
}
