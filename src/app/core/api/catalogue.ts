/**
 * The REST operations of the main, web and donation APIs, one entry each. `ApiService` makes one
 * method per entry; the sandbox and the catalogue test read the same table.
 *
 * - GET: one argument per query key, in the listed order; values are percent-encoded.
 * - POST: one argument, the body (`records`: {"records": ...}; `flat`: the donation API's bodies).
 * - `fixed`: query values that the operation always sends (no argument for them).
 */
export type HttpVerb = 'GET' | 'POST';
export type ApiBase = 'main' | 'web' | 'donation';
export type BodyKind = 'none' | 'records' | 'flat' | 'free';

export interface Operation {
  readonly method: HttpVerb;
  readonly base: ApiBase;
  readonly path: string;
  readonly query?: readonly string[];
  readonly fixed?: Readonly<Record<string, string>>;
  readonly body: BodyKind;
}

const get = <Q extends readonly string[] = readonly []>(path: string, query?: Q, base: ApiBase = 'main') =>
  ({ method: 'GET', base, path, query: (query ?? []) as Q, body: 'none' }) as const;
const post = (path: string, body: BodyKind = 'records', base: ApiBase = 'main') =>
  ({ method: 'POST', base, path, query: [] as const, body }) as const;

export const OPERATIONS = {
  // App shell
  registerUser: post('/ParentReg'),
  getAppVersion: { method: 'GET', base: 'main', path: '/app_version', query: [] as const, fixed: { AppVersn: '5' }, body: 'none' },
  getUdiseCode: get('/GetSchlDet', ['SchlId'] as const),
  // SMC committee
  SmcOvrallGet: get('/SmcOvrallGet', ['SchlId'] as const, 'web'),
  SmcGetSubCmtMemberAsgn: get('/SmcGetSubCmtMemberAsgn', ['SchlId', 'UsrId'] as const),
  smcSubcommitteassign: post('/SmcSaveSubCmtMemberAsgn'),
  GetSubCmtMemberDetBySmcId: get('/GetSubCmtMemberDetBySmcId', ['SmcId'] as const),
  getStudent: get('/StudDetByUsrId', ['UsrId', 'Type'] as const),
  saveStudent: post('/SmcSaveSubCmtMember'),
  SmcGetSubCmtMem: get('/SmcGetSubCmtMem', ['SchlId', 'SCmtId'] as const),
  SmcVyrAttendance: post('/SmcVyrAttendance'),
  GetSmcVyrAttendance: get('/GetSmcVyrAttendance'),
  // School development planning
  SMCActionItems: get('/SMCActionItems'),
  SdpPlanImplmnt: post('/SdpPlanImplmnt'),
  SdpPlanImpGet: get('/SdpPlanImpGet'),
  SdpReviewEditProj: post('/SdpReviewEditProj'),
  SdpReviewDropProj: post('/SdpReviewDropProj'),
  SdpImplUpdate: post('/SdpImplUpdate'),
  SdpPlanStatus: get('/SdpGetPlanningStatus', ['Status'] as const),
  SdpRevSolutionGet: get('/SdpRevSolutionGet'),
  SdpRevSolutionGetToday: get('/SdpRevSolutionGetToday'),
  SdpRevSolutionPriority: post('/SdpRevSolutionPriority'),
  // Child follow-up tasks
  OscSurveyStudData: get('/OscSurveyStudData', ['SchlId', 'StudType'] as const),
  OscStudSurveySave: post('/OscStudSurveySave'),
  SsccResult: get('/SsccResult', ['SchlId', 'StudType'] as const),
  HSCResult: get('/HscResultDetails', ['SchlId', 'StudType'] as const),
  OoscStudData: get('/DropOutReasons', ['SchlId'] as const),
  OoscMigrateStudData: get('/MigrateStudents', ['SchlId'] as const),
  DropOutAndMigrateSave: post('/DropOutAndMigrateSave'),
  getCSGreport: get('/SmcCGStudList', ['BlkId', 'clFlag', 'reFlag'] as const),
  CGSavereport: post('/SmcCGStudSurSave'),
  getCstServey: get('/SRSstudentList', ['UserId'] as const),
  getCstStudList: get('/SRSstudentSubList', ['user_id'] as const),
  postCstServey: post('/SRSstudentSave'),
  // School donations
  getSchoolTotalProject: post('/school-total-projects', 'flat', 'donation'),
  ProjectInitiationUpdate: post('/project-initiation-update', 'flat', 'donation'),
  UpdateProjectStatus: post('/update-project-status', 'flat', 'donation'),
  ProjectCompetionStatus: post('/project-completion-update', 'flat', 'donation'),
  SorlaSchlSmcDonate: post('/SorlaSchlSmcDonate'),
  GetSrlSchlSmcDonate: get('/GetSrlSchlSmcDonate', ['SchlId', 'PrId'] as const),
  SrlSchlCsrStageItem: get('/SrlSchlCsrStageItem', ['ItemId'] as const),
  SorlaSchlStatusUpdate: post('/SorlaSchlStatusUpdate'),
  // Observer visits
  SmcRbObserveDashboard: get('/SmcRbObserveDashboard', ['CreationUsr', 'Type'] as const),
  SmcRbSmcSchlCalenderView: get('/SmcRbSmcSchlCalenderView', ['CreationUsr', 'Date', 'Status'] as const),
  SmcRbSchlSave: post('/SmcRbSchlSave'),
  SmcRbObserveGramaSabha: post('/SmcRbObserveGramaSabha'),
  SmcRbObserveGramaSabhaGet: get('/SmcRbObserveGramaSabhaGet', ['CreationUsr', 'IndxId'] as const),
  SmcRbObserveSubQuesSave: post('/SmcRbObserveSubQuesSave'),
  SmcRbObserveSubQuesGet: get('/SmcRbObserveSubQuesGet', ['CreationUsr', 'IndxId'] as const),
  SmcRbSmcGramaSabha: post('/SmcRbSmcGramaSabha'),
  SmcRbSmcGramaSabhaGet: get('/SmcRbSmcGramaSabhaGet', ['CreationUsr', 'SchlIdxId'] as const),
  SmcRbSmcGramaSubQuesSave: post('/SmcRbSmcGramaSubQuesSave'),
  SmcRbSmcGramaSubQuesGet: get('/SmcRbSmcGramaSubQuesGet', ['CreationUsr', 'SchlIdxId'] as const),
  getDistrictList: get('/DistrictList'),
  getSchoolInfo: get('/SclDetails', ['udise'] as const),
  // SMC meeting observation
  SmcRbObserveQuesSave: post('/SmcRbObserveQuesSave'),
  SmcRbObserveGet: get('/SmcRbObserveGet', ['CreationUsr', 'IndxId'] as const),
  SmcRbSmcMeeting: post('/SmcRbSmcMeeting'),
  SmcRbSmcMeetingGet: get('/SmcRbSmcMeetingGet', ['CreationUsr', 'SchlIdxId'] as const),
  // School-visit report
  SmcRbSmcOverviewStatus: get('/SmcRbSmcOverviewStatus', ['CreationUsr', 'Status', 'SchlIdxId'] as const),
  SmcSchoolFinalSubmit: post('/SmcSchoolFinalSubmit'),
  SmcRbEduSeminarSave: post('/SmcRbEduSeminarSave'),
  SmcRbFullquesGetInFlag: get('/SmcRbFullquesGetInFlag', ['CreationUsr', 'SchlIdxId', 'Flag'] as const),
  SmcRbFullquesGetInFlag2: get('/SmcRbFullquesGetInFlag', ['CreationUsr', 'SchlIdxId', 'Flag', 'Type'] as const),
  SmcRbAttendanceRegister: post('/SmcRbAttendanceRegister'),
  SmcStudContact: post('/SmcStudContact'),
  SmcStudContactDelete: post('/SmcStudContactDelete'),
  SmcRbAdmission: post('/SmcRbAdmission'),
  SmcRbAppTraining: post('/SmcRbAppTraining'),
  SmcRbProjctSupport: post('/SmcRbProjctSupport'),
  SmcPrjectSupportDelete: post('/SmcPrjectSupportDelete'),
  SmcRbCollectMaterial: post('/SmcRbCollectMaterial'),
  SmcRbCollectMaterialGet: get('/SmcRbCollectMaterialGet', ['CreationUsr', 'SchlIdxId', 'Type'] as const),
  // Field verification
  SmcFieldVerify: post('/SmcFieldVerify'),
  // Operations without a caller in the app
  forgotpasswordUser: post('/api/user/forgotpassword', 'free'),
  changepasswordUser: post('/api/user/changepassword', 'free'),
  newpaswordUser: post('/api/user/newpasword', 'free'),
  SmcDetailsGet: get('/SmcMembersList', ['SchlId'] as const),
  StudPotentDrpOutReport: get('/StudPotentialDrpOut', ['SchlId'] as const),
  NoOfStudPotDrpOutReport: get('/NoOfStudPotDrpOutReport', ['FromDate', 'ToDate'] as const, 'web'),
  SmcRbSchlGet: get('/SmcRbSchlGet', ['CreationUsr'] as const),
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

/** Reply envelope of the main and web APIs. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiReply<R = any> {
  dataStatus: boolean | number;
  message?: string;
  result?: R;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  records?: any;
  count?: number;
  error?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [member: string]: any;
}

/** Reply of the donation programme's API. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface DonationReply<D = any> {
  status: string;
  message?: string;
  error?: string;
  data?: D;
}

/** Body of the main API's posts. */
export interface RecordsBody<T = Record<string, unknown> | Record<string, unknown>[]> {
  records: T;
}

type QueryArgs<Q extends readonly string[]> = { [K in keyof Q]: QueryValue };

type ReplyOf<O extends Operation> = O['base'] extends 'donation' ? DonationReply : ApiReply;

type MethodOf<O extends Operation> = O['method'] extends 'GET'
  ? <T = ReplyOf<O>>(...args: QueryArgs<NonNullable<O['query']>>) => import('rxjs').Observable<T>
  : O['body'] extends 'records'
    ? <T = ReplyOf<O>>(body: RecordsBody) => import('rxjs').Observable<T>
    : <T = ReplyOf<O>>(body: object) => import('rxjs').Observable<T>;

/** One typed method per catalogue entry. */
export type CatalogueMethods = { [N in OperationName]: MethodOf<(typeof OPERATIONS)[N]> };
