// The one table of the REST operations the sandbox serves (main API, web API, donation API).
// Reads filter a collection; writes insert or update records in one. Filter and stamp sources:
//   "?Key"   the request's query value (a filter whose key was not sent is skipped)
//   "@field" the sign-in token's payload field
//   "$today" today's date "yyyy-MM-dd"
//   "=text"  the text itself
// Operations whose behaviour a generic read or write cannot express name a `special` handler.

export type ApiPeer = 'main' | 'web' | 'donation';

export type SpecialName =
  | 'appVersion'
  | 'assignInCharges'
  | 'ownInCharges'
  | 'studentLookup'
  | 'saveParentMembers'
  | 'volunteerAttendance'
  | 'parentRegistration';

export interface OperationSpec {
  /** The app's name of the operation. */
  name: string;
  peer: ApiPeer;
  method: 'GET' | 'POST';
  /** Path under the peer's base ("/api"). */
  path: string;
  /** Query keys that must be present (GET). */
  query?: readonly string[];
  /** At least one of these query keys must be present. */
  oneOf?: readonly string[];
  /** Keys every posted record must carry. */
  body?: readonly string[];
  /** The posted `records` must be a list. */
  many?: boolean;
  collection?: string;
  /** Reads: record field -> source. Default: every `query` key matches the field of its name. */
  filter?: Readonly<Record<string, string>>;
  /** Writes: fields set on each saved record, field -> source. */
  stamp?: Readonly<Record<string, string>>;
  /** Writes: the record's id field; a record that carries one updates that record, else gets a new id. */
  id?: string;
  /** Reads: reply field -> record field (the whole record when absent). */
  fields?: Readonly<Record<string, string>>;
  /** Reply member holding the payload (default `result`). */
  replyAs?: 'result' | 'hapitation' | 'data';
  /** An empty read is refused with this message (default: an empty list with dataStatus true). */
  emptyRefusal?: string;
  /** Message of a successful reply. */
  message?: string;
  /** Writes: add `count`, the number of the school's records in the collection. */
  count?: boolean;
  /** `dataStatus` as 1 or 0 instead of true or false. */
  numericStatus?: boolean;
  /** Open without a sign-in token (the fixed Authorization still applies). */
  noToken?: boolean;
  /** A POST that only reads (filters take the flat body's values). */
  readOnly?: boolean;
  special?: SpecialName;
}

const school = { SchlId: '@school_id' } as const;
const get = (name: string, path: string, collection: string, extra: Partial<OperationSpec> = {}): OperationSpec => ({
  name,
  peer: 'main',
  method: 'GET',
  path,
  collection,
  ...extra,
});
const post = (name: string, path: string, collection: string, extra: Partial<OperationSpec> = {}): OperationSpec => ({
  name,
  peer: 'main',
  method: 'POST',
  path,
  collection,
  ...extra,
});
const q = (...keys: string[]) => ({ query: keys });

const SCHOOL_FIELDS = {
  udise_code: 'udise_code',
  school_id: 'school_id',
  school_name: 'school_name',
  DistId: 'district_id',
  BlkId: 'block_id',
};
const SCHOOL_INFO_FIELDS = {
  SclId: 'school_id',
  SclNam: 'school_name',
  DistID: 'district_id',
  DistNam: 'district_name',
  BlkID: 'block_id',
  block_name: 'block_name',
};

export const OPERATIONS: readonly OperationSpec[] = [
  // App shell
  post('registerUser', '/ParentReg', 'parent_registrations', {
    body: ['Name', 'MblNo', 'Dob', 'StudUniqueId'],
    noToken: true,
    numericStatus: true,
    special: 'parentRegistration',
  }),
  get('getAppVersion', '/app_version', 'app_version', { ...q('AppVersn'), special: 'appVersion' }),
  get('getUdiseCode', '/GetSchlDet', 'schools', {
    ...q('SchlId'),
    filter: { school_id: '?SchlId' },
    fields: SCHOOL_FIELDS,
    emptyRefusal: 'School not found',
  }),

  // SMC committee
  { ...get('SmcOvrallGet', '/SmcOvrallGet', 'smc_roster', q('SchlId')), peer: 'web' },
  get('SmcGetSubCmtMemberAsgn', '/SmcGetSubCmtMemberAsgn', 'subcommittee_incharges', {
    ...q('SchlId', 'UsrId'),
    filter: { SchlId: '?SchlId' },
  }),
  post('smcSubcommitteassign', '/SmcSaveSubCmtMemberAsgn', 'subcommittee_incharges', {
    body: ['SchlId', 'SubComittees', 'CommiteeMemberId'],
    many: true,
    special: 'assignInCharges',
  }),
  get('GetSubCmtMemberDetBySmcId', '/GetSubCmtMemberDetBySmcId', 'subcommittee_incharges', {
    ...q('SmcId'),
    special: 'ownInCharges',
  }),
  get('getStudent', '/StudDetByUsrId', 'students', { ...q('UsrId', 'Type'), special: 'studentLookup' }),
  post('saveStudent', '/SmcSaveSubCmtMember', 'subcommittee_members', {
    body: ['SchlId', 'StudentId', 'SmcUsrId', 'ParentType', 'Parent'],
    many: true,
    special: 'saveParentMembers',
  }),
  get('SmcGetSubCmtMem', '/SmcGetSubCmtMem', 'subcommittee_members', q('SchlId', 'SCmtId')),
  get('VyrVolSrchAllDist', '/VyrVolSrchAllDist', 'volunteers', {
    oneOf: ['VolntrId', 'MblNo'],
    filter: { VolunteerId: '?VolntrId', PhoneNo: '?MblNo' },
    emptyRefusal: 'Volunteer not found',
  }),
  post('SmcVyrAttendance', '/SmcVyrAttendance', 'volunteer_attendance', {
    body: ['VolunteerId'],
    special: 'volunteerAttendance',
  }),
  get('GetSmcVyrAttendance', '/GetSmcVyrAttendance', 'volunteer_attendance', {
    filter: { ...school, Date: '$today' },
  }),

  // School development planning
  get('SMCActionItems', '/SMCActionItems', 'action_items'),
  post('SdpPlanImplmnt', '/SdpPlanImplmnt', 'sdp_plans', { stamp: { ...school, Status: '=1' }, count: true }),
  get('SdpPlanImpGet', '/SdpPlanImpGet', 'sdp_plans', { filter: school }),
  post('SdpReviewEditProj', '/SdpReviewEditProj', 'sdp_plans'),
  post('SdpReviewDropProj', '/SdpReviewDropProj', 'sdp_plans', { stamp: { Status: '=5' } }),
  post('SdpImplUpdate', '/SdpImplUpdate', 'sdp_plans'),
  get('SdpPlanStatus', '/SdpGetPlanningStatus', 'sdp_plans', { ...q('Status'), filter: { ...school, Status: '?Status' } }),
  get('SdpRevSolutionGet', '/SdpRevSolutionGet', 'sdp_resolutions', { filter: school }),
  get('SdpRevSolutionGetToday', '/SdpRevSolutionGetToday', 'sdp_resolutions', { filter: school }),
  post('SdpRevSolutionPriority', '/SdpRevSolutionPriority', 'sdp_resolutions'),

  // Child follow-up tasks
  get('OscSurveyStudData', '/OscSurveyStudData', 'osc_students', q('SchlId', 'StudType')),
  post('OscStudSurveySave', '/OscStudSurveySave', 'osc_surveys'),
  get('SsccResult', '/SsccResult', 'sslc_results', q('SchlId', 'StudType')),
  get('HSCResult', '/HscResultDetails', 'hsc_results', q('SchlId', 'StudType')),
  get('OoscStudData', '/DropOutReasons', 'dropout_students', q('SchlId')),
  get('OoscMigrateStudData', '/MigrateStudents', 'migrated_students', q('SchlId')),
  post('DropOutAndMigrateSave', '/DropOutAndMigrateSave', 'dropout_followups'),
  get('getCSGreport', '/SmcCGStudList', 'career_students', q('BlkId', 'clFlag', 'reFlag')),
  post('CGSavereport', '/SmcCGStudSurSave', 'career_surveys'),
  get('getCstServey', '/SRSstudentList', 'absentee_students', q('UserId')),
  get('getCstStudList', '/SRSstudentSubList', 'absentee_students', q('user_id')),
  post('postCstServey', '/SRSstudentSave', 'absentee_surveys'),

  // School donations
  {
    ...post('getSchoolTotalProject', '/school-total-projects', 'donation_projects', { body: ['udise'] }),
    peer: 'donation',
    readOnly: true,
    filter: { udise: '?udise' },
  },
  { ...post('ProjectInitiationUpdate', '/project-initiation-update', 'donation_updates', { body: ['projectid'] }), peer: 'donation' },
  { ...post('UpdateProjectStatus', '/update-project-status', 'donation_updates', { body: ['projectid'] }), peer: 'donation' },
  { ...post('ProjectCompetionStatus', '/project-completion-update', 'donation_updates', { body: ['projectid'] }), peer: 'donation' },
  post('SorlaSchlSmcDonate', '/SorlaSchlSmcDonate', 'donation_stages'),
  get('GetSrlSchlSmcDonate', '/GetSrlSchlSmcDonate', 'donation_stages', q('SchlId', 'PrId')),
  get('SrlSchlCsrStageItem', '/SrlSchlCsrStageItem', 'donation_stage_items', q('ItemId')),
  post('SorlaSchlStatusUpdate', '/SorlaSchlStatusUpdate', 'donation_stages'),

  // Observer visits
  get('SmcRbObserveDashboard', '/SmcRbObserveDashboard', 'observer_records', q('CreationUsr', 'Type')),
  get('SmcRbSmcSchlCalenderView', '/SmcRbSmcSchlCalenderView', 'school_visits', q('CreationUsr', 'Date', 'Status')),
  post('SmcRbSchlSave', '/SmcRbSchlSave', 'school_visits', { id: 'SchlIdxId' }),
  post('SmcRbObserveGramaSabha', '/SmcRbObserveGramaSabha', 'observer_records'),
  get('SmcRbObserveGramaSabhaGet', '/SmcRbObserveGramaSabhaGet', 'observer_records', q('CreationUsr', 'IndxId')),
  post('SmcRbObserveSubQuesSave', '/SmcRbObserveSubQuesSave', 'observer_sub_answers'),
  get('SmcRbObserveSubQuesGet', '/SmcRbObserveSubQuesGet', 'observer_sub_answers', q('CreationUsr', 'IndxId')),
  post('SmcRbSmcGramaSabha', '/SmcRbSmcGramaSabha', 'visit_grama_sabha'),
  get('SmcRbSmcGramaSabhaGet', '/SmcRbSmcGramaSabhaGet', 'visit_grama_sabha', q('CreationUsr', 'SchlIdxId')),
  post('SmcRbSmcGramaSubQuesSave', '/SmcRbSmcGramaSubQuesSave', 'visit_grama_sub_answers'),
  get('SmcRbSmcGramaSubQuesGet', '/SmcRbSmcGramaSubQuesGet', 'visit_grama_sub_answers', q('CreationUsr', 'SchlIdxId')),
  get('getDistrictList', '/DistrictList', 'districts', { replyAs: 'hapitation' }),
  get('getSchoolInfo', '/SclDetails', 'schools', {
    ...q('udise'),
    filter: { udise_code: '?udise' },
    fields: SCHOOL_INFO_FIELDS,
    emptyRefusal: 'School not found',
  }),

  // SMC meeting observation
  post('SmcRbObserveQuesSave', '/SmcRbObserveQuesSave', 'observer_records'),
  get('SmcRbObserveGet', '/SmcRbObserveGet', 'observer_records', q('CreationUsr', 'IndxId')),
  post('SmcRbSmcMeeting', '/SmcRbSmcMeeting', 'visit_meetings'),
  get('SmcRbSmcMeetingGet', '/SmcRbSmcMeetingGet', 'visit_meetings', q('CreationUsr', 'SchlIdxId')),

  // School-visit report
  get('SmcRbSmcOverviewStatus', '/SmcRbSmcOverviewStatus', 'school_visits', q('CreationUsr', 'Status', 'SchlIdxId')),
  post('SmcSchoolFinalSubmit', '/SmcSchoolFinalSubmit', 'school_visits', { id: 'SchlIdxId', stamp: { Status: '=2' } }),
  post('SmcRbEduSeminarSave', '/SmcRbEduSeminarSave', 'visit_sections'),
  // Also SmcRbFullquesGetInFlag2, which adds the key Type.
  get('SmcRbFullquesGetInFlag', '/SmcRbFullquesGetInFlag', 'visit_sections', {
    ...q('CreationUsr', 'SchlIdxId', 'Flag'),
    filter: { CreationUsr: '?CreationUsr', SchlIdxId: '?SchlIdxId', Flag: '?Flag', Type: '?Type' },
  }),
  post('SmcRbAttendanceRegister', '/SmcRbAttendanceRegister', 'visit_sections'),
  post('SmcStudContact', '/SmcStudContact', 'visit_contacts'),
  post('SmcStudContactDelete', '/SmcStudContactDelete', 'visit_contacts', { stamp: { Deleted: '=1' } }),
  post('SmcRbAdmission', '/SmcRbAdmission', 'visit_sections'),
  post('SmcRbAppTraining', '/SmcRbAppTraining', 'visit_sections'),
  post('SmcRbProjctSupport', '/SmcRbProjctSupport', 'visit_project_support'),
  post('SmcPrjectSupportDelete', '/SmcPrjectSupportDelete', 'visit_project_support', { stamp: { Deleted: '=1' } }),
  post('SmcRbCollectMaterial', '/SmcRbCollectMaterial', 'visit_materials'),
  get('SmcRbCollectMaterialGet', '/SmcRbCollectMaterialGet', 'visit_materials', q('CreationUsr', 'SchlIdxId', 'Type')),

  // Field verification
  post('SmcFieldVerify', '/SmcFieldVerify', 'field_verification'),
  get('SmcFieldVerifyGet', '/SmcFieldVerifyGet', 'field_verification', q('CateId', 'SubCateId', 'SchlId')),

  // Operations without a caller in the app
  post('forgotpasswordUser', '/api/user/forgotpassword', 'password_requests'),
  post('changepasswordUser', '/api/user/changepassword', 'password_requests'),
  post('newpaswordUser', '/api/user/newpasword', 'password_requests'),
  get('getMenu', '/api/user/menu', 'menus'),
  get('SmcDetailsGet', '/SmcMembersList', 'smc_roster', q('SchlId')),
  get('StudPotentDrpOutReport', '/StudPotentialDrpOut', 'dropout_students', q('SchlId')),
  { ...get('NoOfStudPotDrpOutReport', '/NoOfStudPotDrpOutReport', 'dropout_reports', { ...q('FromDate', 'ToDate'), filter: {} }), peer: 'web' },
  get('SmcRbSchlGet', '/SmcRbSchlGet', 'school_visits', q('CreationUsr')),
  post('SmcFinalSubmit', '/SmcFinalSubmit', 'final_submits'),
  post('SmcLatLong', '/SmcLatLong', 'positions'),
];

export function findOperation(peer: ApiPeer, method: string, path: string): OperationSpec | undefined {
  return OPERATIONS.find((o) => o.peer === peer && o.method === method && o.path === path);
}
