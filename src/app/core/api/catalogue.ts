/**
 * The REST operations of the main, web and donation APIs, one entry each. `ApiService` makes one
 * method per entry; the sandbox and the catalogue test read the same table.
 *
 * - GET: one argument per query key, in the listed order; values are percent-encoded.
 * - POST: one argument, the body (`records`: {"records": ...}; `flat`: the donation API's bodies).
 * - `fixed`: query values that the operation always sends (no argument for them).
 * - `shape`: the reply and body types of an entry whose callers read them (`shape<Reply, Body>()`);
 *   the records live in `records/<subsystem>.ts`. Without it a read answers `ApiReply<unknown>`.
 */
import type { Observable } from 'rxjs';

import type { ApiReply, DonationReply } from './replies';
import type {
  CompletionRecord,
  DonatedProject,
  ProjectIdBody,
  ProjectListBody,
  ProjectStatusReport,
  SavedStageRow,
  StageItem,
  StageRecord,
} from './records/donations';
import type {
  AssemblyRecord,
  AssemblyRow,
  AssemblySaveReply,
  AssemblySchoolRow,
  DistrictListReply,
  ObserverRecordRow,
  VisitRecord,
  VisitRow,
} from './records/observer';
import type { FieldVerifyRecord } from './records/field-verification';
import type { AppVersionRecords, RegistrationRecord, SchoolRow } from './records/shell';
import type { CategoryMasterRow, PlanItem, ResolutionItem } from './records/sdp';
import type {
  AssignmentRecord,
  InChargeEntry,
  MarkedVolunteer,
  OwnInChargeRecord,
  ParentMemberRecord,
  SmcRosterMember,
  StudentRow,
  SubCommitteeParentMember,
  VolunteerAttendanceRecord,
} from './records/smc';
import type {
  AbsenteeSurvey,
  AbsenteeSurveyRecord,
  BoardLists,
  CareerRecord,
  CareerRow,
  DropOutRow,
  FollowUpRecord,
  MigratedRow,
  OoscLists,
  OscSurveyRecord,
  SubjectGroup,
} from './records/tasks';
import type {
  AdmissionRecord,
  AppTrainingRow,
  AttendanceRecord,
  CollectMaterialRecord,
  EduSeminarRecord,
  VisitContactDelete,
  VisitContactSave,
  VisitFinalSubmit,
  VisitOverview,
} from './records/visit-report';

export type HttpVerb = 'GET' | 'POST';
export type ApiBase = 'main' | 'web' | 'donation';
export type BodyKind = 'none' | 'records' | 'flat' | 'free';

/** Type-only: the reply an entry answers and the body (`records` member, or the flat body) it takes. */
export interface Shape<Reply, Body> {
  readonly reply?: Reply;
  readonly body?: Body;
}

/** Marks an entry with its reply and body types; nothing at run time. */
export const shape = <Reply, Body = never>(): Shape<Reply, Body> => ({});

export interface Operation {
  readonly method: HttpVerb;
  readonly base: ApiBase;
  readonly path: string;
  readonly query?: readonly string[];
  readonly fixed?: Readonly<Record<string, string>>;
  readonly body: BodyKind;
  readonly shape?: Shape<unknown, unknown>;
}

const get = <const Q extends readonly string[] = readonly [], R = never>(
  path: string,
  query?: Q,
  base: ApiBase = 'main',
  types?: Shape<R, never>,
) => ({ method: 'GET', base, path, query: (query ?? []) as Q, body: 'none', shape: types }) as const;
const post = <const K extends BodyKind = 'records', R = never, B = never>(path: string, body?: K, base: ApiBase = 'main', types?: Shape<R, B>) =>
  ({ method: 'POST', base, path, query: [] as const, body: (body ?? 'records') as K, shape: types }) as const;

export const OPERATIONS = {
  // App shell
  registerUser: post('/ParentReg', 'records', 'main', shape<ApiReply, RegistrationRecord>()),
  getAppVersion: { ...get('/app_version', [], 'main', shape<ApiReply<unknown, AppVersionRecords>>()), fixed: { AppVersn: '5' } },
  getUdiseCode: get('/GetSchlDet', ['SchlId'], 'main', shape<ApiReply<SchoolRow[]>>()),
  // SMC committee
  SmcOvrallGet: get('/SmcOvrallGet', ['SchlId'], 'web', shape<ApiReply<SmcRosterMember[]>>()),
  SmcGetSubCmtMemberAsgn: get('/SmcGetSubCmtMemberAsgn', ['SchlId', 'UsrId'], 'main', shape<ApiReply<InChargeEntry[]>>()),
  smcSubcommitteassign: post('/SmcSaveSubCmtMemberAsgn', 'records', 'main', shape<ApiReply, AssignmentRecord[]>()),
  GetSubCmtMemberDetBySmcId: get('/GetSubCmtMemberDetBySmcId', ['SmcId'], 'main', shape<ApiReply<OwnInChargeRecord[]>>()),
  getStudent: get('/StudDetByUsrId', ['UsrId', 'Type'], 'main', shape<ApiReply<StudentRow[]>>()),
  saveStudent: post('/SmcSaveSubCmtMember', 'records', 'main', shape<ApiReply, ParentMemberRecord[]>()),
  SmcGetSubCmtMem: get('/SmcGetSubCmtMem', ['SchlId', 'SCmtId'], 'main', shape<ApiReply<SubCommitteeParentMember[]>>()),
  SmcVyrAttendance: post('/SmcVyrAttendance', 'records', 'main', shape<ApiReply, VolunteerAttendanceRecord>()),
  GetSmcVyrAttendance: get('/GetSmcVyrAttendance', [], 'main', shape<ApiReply<MarkedVolunteer[]>>()),
  // School development planning
  SMCActionItems: get('/SMCActionItems', [], 'main', shape<ApiReply<CategoryMasterRow[]>>()),
  SdpPlanImplmnt: post('/SdpPlanImplmnt', 'records', 'main', shape<ApiReply<PlanItem[]>, Record<string, unknown>[]>()),
  SdpPlanImpGet: get('/SdpPlanImpGet', [], 'main', shape<ApiReply<PlanItem[]>>()),
  SdpReviewEditProj: post('/SdpReviewEditProj', 'records', 'main', shape<ApiReply, Record<string, unknown>>()),
  SdpReviewDropProj: post('/SdpReviewDropProj', 'records', 'main', shape<ApiReply, Record<string, unknown>>()),
  SdpImplUpdate: post('/SdpImplUpdate', 'records', 'main', shape<ApiReply, Record<string, unknown>>()),
  SdpPlanStatus: get('/SdpGetPlanningStatus', ['Status'], 'main', shape<ApiReply<PlanItem[]>>()),
  SdpRevSolutionGet: get('/SdpRevSolutionGet', [], 'main', shape<ApiReply<ResolutionItem[]>>()),
  SdpRevSolutionGetToday: get('/SdpRevSolutionGetToday', [], 'main', shape<ApiReply<ResolutionItem[]>>()),
  SdpRevSolutionPriority: post('/SdpRevSolutionPriority', 'records', 'main', shape<ApiReply, { ReviewId: unknown; Priority: number }[]>()),
  // Child follow-up tasks
  OscSurveyStudData: get('/OscSurveyStudData', ['SchlId', 'StudType'], 'main', shape<ApiReply<OoscLists>>()),
  OscStudSurveySave: post('/OscStudSurveySave', 'records', 'main', shape<ApiReply, OscSurveyRecord>()),
  SsccResult: get('/SsccResult', ['SchlId', 'StudType'], 'main', shape<ApiReply<BoardLists>>()),
  HSCResult: get('/HscResultDetails', ['SchlId', 'StudType'], 'main', shape<ApiReply<BoardLists>>()),
  OoscStudData: get('/DropOutReasons', ['SchlId'], 'main', shape<ApiReply<DropOutRow[]>>()),
  OoscMigrateStudData: get('/MigrateStudents', ['SchlId'], 'main', shape<ApiReply<MigratedRow[]>>()),
  DropOutAndMigrateSave: post('/DropOutAndMigrateSave', 'records', 'main', shape<ApiReply, FollowUpRecord>()),
  getCSGreport: get('/SmcCGStudList', ['BlkId', 'clFlag', 'reFlag'], 'main', shape<ApiReply<CareerRow[]>>()),
  CGSavereport: post('/SmcCGStudSurSave', 'records', 'main', shape<ApiReply, CareerRecord>()),
  getCstServey: get('/SRSstudentList', ['UserId'], 'main', shape<ApiReply<AbsenteeSurvey[]>>()),
  getCstStudList: get('/SRSstudentSubList', ['user_id'], 'main', shape<ApiReply<SubjectGroup[]>>()),
  postCstServey: post('/SRSstudentSave', 'records', 'main', shape<ApiReply, AbsenteeSurveyRecord>()),
  // School donations
  getSchoolTotalProject: post('/school-total-projects', 'flat', 'donation', shape<DonationReply<DonatedProject[]>, ProjectListBody>()),
  ProjectInitiationUpdate: post('/project-initiation-update', 'flat', 'donation', shape<DonationReply, ProjectIdBody>()),
  UpdateProjectStatus: post('/update-project-status', 'flat', 'donation', shape<DonationReply, ProjectStatusReport>()),
  ProjectCompetionStatus: post('/project-completion-update', 'flat', 'donation', shape<DonationReply, ProjectIdBody>()),
  SorlaSchlSmcDonate: post('/SorlaSchlSmcDonate', 'records', 'main', shape<ApiReply, StageRecord>()),
  GetSrlSchlSmcDonate: get('/GetSrlSchlSmcDonate', ['SchlId', 'PrId'], 'main', shape<ApiReply<SavedStageRow[]>>()),
  SrlSchlCsrStageItem: get('/SrlSchlCsrStageItem', ['ItemId'], 'main', shape<ApiReply<StageItem[]>>()),
  SorlaSchlStatusUpdate: post('/SorlaSchlStatusUpdate', 'records', 'main', shape<ApiReply, CompletionRecord>()),
  // Observer visits
  SmcRbObserveDashboard: get('/SmcRbObserveDashboard', ['CreationUsr', 'Type'], 'main', shape<ApiReply<ObserverRecordRow[]>>()),
  SmcRbSmcSchlCalenderView: get('/SmcRbSmcSchlCalenderView', ['CreationUsr', 'Date', 'Status'], 'main', shape<ApiReply<VisitRow[]>>()),
  SmcRbSchlSave: post('/SmcRbSchlSave', 'records', 'main', shape<ApiReply, VisitRecord>()),
  SmcRbObserveGramaSabha: post('/SmcRbObserveGramaSabha', 'records', 'main', shape<AssemblySaveReply, AssemblyRecord>()),
  SmcRbObserveGramaSabhaGet: get('/SmcRbObserveGramaSabhaGet', ['CreationUsr', 'IndxId'], 'main', shape<ApiReply<AssemblyRow[]>>()),
  SmcRbObserveSubQuesSave: post('/SmcRbObserveSubQuesSave', 'records', 'main', shape<ApiReply, AssemblySchoolRow[]>()),
  SmcRbObserveSubQuesGet: get('/SmcRbObserveSubQuesGet', ['CreationUsr', 'IndxId'], 'main', shape<ApiReply<AssemblyRow[]>>()),
  SmcRbSmcGramaSabha: post('/SmcRbSmcGramaSabha', 'records', 'main', shape<AssemblySaveReply, AssemblyRecord>()),
  SmcRbSmcGramaSabhaGet: get('/SmcRbSmcGramaSabhaGet', ['CreationUsr', 'SchlIdxId'], 'main', shape<ApiReply<AssemblyRow[]>>()),
  SmcRbSmcGramaSubQuesSave: post('/SmcRbSmcGramaSubQuesSave', 'records', 'main', shape<ApiReply, AssemblySchoolRow[]>()),
  SmcRbSmcGramaSubQuesGet: get('/SmcRbSmcGramaSubQuesGet', ['CreationUsr', 'SchlIdxId'], 'main', shape<ApiReply<AssemblyRow[]>>()),
  getDistrictList: get('/DistrictList', [], 'main', shape<DistrictListReply>()),
  getSchoolInfo: get('/SclDetails', ['udise']),
  // SMC meeting observation
  SmcRbObserveQuesSave: post('/SmcRbObserveQuesSave'),
  SmcRbObserveGet: get('/SmcRbObserveGet', ['CreationUsr', 'IndxId']),
  SmcRbSmcMeeting: post('/SmcRbSmcMeeting'),
  SmcRbSmcMeetingGet: get('/SmcRbSmcMeetingGet', ['CreationUsr', 'SchlIdxId']),
  // School-visit report
  SmcRbSmcOverviewStatus: get('/SmcRbSmcOverviewStatus', ['CreationUsr', 'Status', 'SchlIdxId'], 'main', shape<ApiReply<VisitOverview[]>>()),
  SmcSchoolFinalSubmit: post('/SmcSchoolFinalSubmit', 'records', 'main', shape<ApiReply, VisitFinalSubmit>()),
  SmcRbEduSeminarSave: post('/SmcRbEduSeminarSave', 'records', 'main', shape<ApiReply, EduSeminarRecord>()),
  SmcRbFullquesGetInFlag: get('/SmcRbFullquesGetInFlag', ['CreationUsr', 'SchlIdxId', 'Flag']),
  SmcRbFullquesGetInFlag2: get('/SmcRbFullquesGetInFlag', ['CreationUsr', 'SchlIdxId', 'Flag', 'Type']),
  SmcRbAttendanceRegister: post('/SmcRbAttendanceRegister', 'records', 'main', shape<ApiReply, AttendanceRecord>()),
  SmcStudContact: post('/SmcStudContact', 'records', 'main', shape<ApiReply, VisitContactSave[]>()),
  SmcStudContactDelete: post('/SmcStudContactDelete', 'records', 'main', shape<ApiReply, VisitContactDelete>()),
  SmcRbAdmission: post('/SmcRbAdmission', 'records', 'main', shape<ApiReply, AdmissionRecord>()),
  SmcRbAppTraining: post('/SmcRbAppTraining', 'records', 'main', shape<ApiReply, AppTrainingRow[]>()),
  SmcRbProjctSupport: post('/SmcRbProjctSupport', 'records', 'main', shape<ApiReply, VisitContactSave[]>()),
  SmcPrjectSupportDelete: post('/SmcPrjectSupportDelete', 'records', 'main', shape<ApiReply, VisitContactDelete>()),
  SmcRbCollectMaterial: post('/SmcRbCollectMaterial', 'records', 'main', shape<ApiReply, CollectMaterialRecord>()),
  SmcRbCollectMaterialGet: get('/SmcRbCollectMaterialGet', ['CreationUsr', 'SchlIdxId', 'Type']),
  // Field verification
  SmcFieldVerify: post('/SmcFieldVerify', 'records', 'main', shape<ApiReply, FieldVerifyRecord>()),
  // Operations without a caller in the app
  forgotpasswordUser: post('/api/user/forgotpassword', 'free'),
  changepasswordUser: post('/api/user/changepassword', 'free'),
  newpaswordUser: post('/api/user/newpasword', 'free'),
  SmcDetailsGet: get('/SmcMembersList', ['SchlId']),
  StudPotentDrpOutReport: get('/StudPotentialDrpOut', ['SchlId']),
  NoOfStudPotDrpOutReport: get('/NoOfStudPotDrpOutReport', ['FromDate', 'ToDate'], 'web'),
  SmcRbSchlGet: get('/SmcRbSchlGet', ['CreationUsr']),
  SmcFinalSubmit: post('/SmcFinalSubmit', 'free'),
  SmcLatLong: post('/SmcLatLong', 'free'),
} as const satisfies Record<string, Operation>;

/**
 * Operations with their own argument rules, built by hand in `ApiService`:
 * `VyrVolSrchAllDist(kind, value)` (kind 1: `VolntrId`, kind 2: `MblNo`),
 * `SmcFieldVerifyGet(params)` (a parameter map, cached under the bare path) and
 * `getMenu(refresh)` (passes the caller's refresh flag).
 */
export const SPECIAL_OPERATIONS = {
  VyrVolSrchAllDist: { method: 'GET', base: 'main', path: '/VyrVolSrchAllDist', query: ['VolntrId|MblNo'], body: 'none' },
  SmcFieldVerifyGet: { method: 'GET', base: 'main', path: '/SmcFieldVerifyGet', query: ['CateId', 'SubCateId', 'SchlId'], body: 'none' },
  getMenu: { method: 'GET', base: 'main', path: '/api/user/menu', query: [], body: 'none' },
} as const satisfies Record<string, Operation>;

export type OperationName = keyof typeof OPERATIONS;

/** The password operations clear this cache key when their reply arrives. */
export const PASSWORD_ROUTE = '/api/user/';
export const PASSWORD_OPERATIONS: readonly OperationName[] = ['forgotpasswordUser', 'changepasswordUser', 'newpaswordUser'];

/** A query value as callers hold it: ids come as numbers or digit texts. */
export type QueryValue = string | number | boolean | null | undefined;

/** "?k1=v1&k2=v2" in key order, every value percent-encoded; "" when there are no keys. */
export function buildQuery(keys: readonly string[], values: readonly QueryValue[]): string {
  if (keys.length === 0) return '';
  const pairs = keys.map((k, i) => `${k}=${encodeQueryValue(values[i])}`);
  return `?${pairs.join('&')}`;
}

export function encodeQueryValue(value: QueryValue): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** The path and query an operation asks for, before its base. */
export function operationPath(op: Operation, args: readonly QueryValue[]): string {
  const keys = [...(op.query ?? [])];
  const values: QueryValue[] = [...args.slice(0, keys.length)];
  for (const [k, v] of Object.entries(op.fixed ?? {})) {
    keys.push(k);
    values.push(v);
  }
  return op.path + buildQuery(keys, values);
}

/** Body of the main API's posts: one record or a list of records under `records`. */
export interface RecordsBody<T = Record<string, unknown> | Record<string, unknown>[]> {
  records: T;
}

type QueryArgs<Q extends readonly string[]> = { [K in keyof Q]: QueryValue };

type Declared<O, Part extends 'reply' | 'body'> = O extends { readonly shape?: infer S } ? (S extends Shape<unknown, unknown> ? NonNullable<S[Part]> : never) : never;

/** The reply of an entry: its declared one, else the envelope of its base with an unknown payload. */
export type ReplyOf<O extends Operation> = [Declared<O, 'reply'>] extends [never] ? (O['base'] extends 'donation' ? DonationReply : ApiReply) : Declared<O, 'reply'>;

/** The body of a post: its declared records, else any record or list of records (a flat body for the donation API). */
export type BodyOf<O extends Operation> = [Declared<O, 'body'>] extends [never]
  ? O['body'] extends 'records'
    ? RecordsBody
    : object
  : O['body'] extends 'records'
    ? RecordsBody<Declared<O, 'body'>>
    : Declared<O, 'body'>;

type MethodOf<O extends Operation> = O['method'] extends 'GET'
  ? (...args: QueryArgs<NonNullable<O['query']>>) => Observable<ReplyOf<O>>
  : (body: BodyOf<O>) => Observable<ReplyOf<O>>;

/** One typed method per catalogue entry. */
export type CatalogueMethods = { [N in OperationName]: MethodOf<(typeof OPERATIONS)[N]> };
