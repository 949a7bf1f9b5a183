/**
 * The SMC meeting questionnaire as data: its 68 controls, the fixed option lists, the rules that a
 * parent answer starts, the validity of a set of answers, and the record sent and read back.
 * Plain code: the page, the modal and the printout all draw from it.
 */

export type Kind =
  | 'hidden'
  | 'display'
  | 'district'
  | 'block'
  | 'school'
  | 'text'
  | 'phone'
  | 'yesno'
  | 'datetime'
  | 'time'
  | 'choice'
  | 'multi'
  | 'count'
  | 'longtext'
  | 'photo';

/** A value a control may hold. */
export type Value = string | number | boolean | string[] | null;

export interface ScreenConstraints {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
}

export interface ControlDef {
  readonly name: string;
  /** The number shown on screen; '' for a control no input edits. */
  readonly item: string;
  readonly kind: Kind;
  readonly initial: '' | null | readonly never[];
  /** Required from the build. */
  readonly required?: boolean;
  /** Length limits from the build. */
  readonly length?: number;
  /** Validators an item's input adds while it is shown. */
  readonly screen?: ScreenConstraints;
  /** The option list of a choice item. */
  readonly options?: string;
  /** A follow-up item: shown only while this yes/no parent is yes. */
  readonly parent?: string;
  /** Text area rows. */
  readonly rows?: number;
  /** The yes label, where it lacks the trailing space. */
  readonly yesLabel?: string;
}

const c = (name: string, item: string, kind: Kind, extra: Partial<ControlDef> = {}): ControlDef => ({
  name,
  item,
  kind,
  initial: '',
  ...extra,
});

const COUNT2: ScreenConstraints = { minLength: 1, maxLength: 2 };
const COUNT3: ScreenConstraints = { minLength: 1, maxLength: 3 };

/** The 68 controls of the form, in the form's order. */
export const CONTROLS: readonly ControlDef[] = [
  c('IndexId', '', 'hidden'),
  c('udiseNo', '1.A.2', 'display', { screen: { minLength: 11, maxLength: 11 } }),
  c('schoolInfo', '1.A.1', 'school', { required: true }),
  c('schoolInfoName', '', 'hidden'),
  c('district', '1', 'district', { required: true }),
  c('districtName', '', 'hidden'),
  c('block', '1.A', 'block', { required: true }),
  c('blockName', '', 'hidden'),
  c('hmName', '2', 'text', { required: true }),
  c('hmNumber', '3', 'phone', { required: true, length: 10, screen: { pattern: '^[6-9]\\d{9}$', minLength: 10, maxLength: 10 } }),
  c('isMeetingHeld', '4', 'yesno', { required: true }),
  c('meetingTime', '4.1', 'datetime'),
  c('audienceStructure', '4.2', 'choice', { options: 'audienceStructureList' }),
  c('visitTime', '4.3', 'time'),
  c('motivationVideo', '4.8', 'district', { parent: 'noMotivationReason' }),
  c('noMotivationReason', '4.7', 'yesno'),
  c('totalCount', '4.9', 'count', { screen: { required: true, ...COUNT2 } }),
  c('absentCount', '4.10', 'count', { screen: COUNT2 }),
  c('absentReason', '4.11', 'choice', { options: 'absentReasonList' }),
  c('attendedMembers', '4.12', 'multi', { options: 'attendedMembersList', initial: [] }),
  c('totalTeacherCount', '4.13', 'count', { screen: COUNT3 }),
  c('externalAttendants', '4.14', 'yesno'),
  c('externalAttendantDetails', '4.14.1', 'longtext', { parent: 'externalAttendants', rows: 4 }),
  c('smcAnnouncement', '4.4', 'datetime'),
  c('smcAnnouncementCount', '4.5', 'choice', { options: 'smcAnnouncementCountList' }),
  c('smcAgendaGiven', '4.6', 'yesno'),
  c('leaderAcknowledge', '4.15', 'yesno'),
  c('schoolWatch', '4.16', 'yesno'),
  c('membersStructure', '4.18', 'choice', { options: 'membersStructureList', initial: null }),
  c('topicPresented', '4.19', 'yesno'),
  c('appUpdateBy', '4.20', 'choice', { options: 'appUpdateByList' }),
  c('meetingKnowledge', '4.21', 'yesno'),
  c('smcAppExplain', '4.22', 'yesno'),
  c('previousTopic', '4.27', 'yesno'),
  c('previousProblemFix', '4.28', 'yesno'),
  c('previousProblemFixDetail', '4.28.1', 'longtext', { parent: 'previousProblemFix', rows: 4 }),
  c('currentDecision', '4.29', 'yesno'),
  c('currentDecisionFeasibility', '4.30', 'yesno'),
  c('studentActivity', '4.31', 'yesno'),
  c('monthTopic', '4.32', 'yesno'),
  c('teacherOpinion', '4.33', 'yesno'),
  c('normalPeopleCount', '4.34', 'count', { screen: COUNT3 }),
  c('normalPeopleSpeech', '4.35', 'count', { screen: COUNT3 }),
  c('normalPeopleToTeacher', '4.36', 'yesno'),
  c('meetingBy', '4.37', 'choice', { options: 'meetingByList' }),
  c('orvelParentApp', '4.38', 'yesno'),
  c('majorityDecision', '4.39', 'yesno'),
  c('majorityDecisionRegistered', '4.40', 'yesno'),
  c('isDemocraticMeeting', '4.41', 'yesno'),
  c('otherInfo', '4.51', 'longtext', { rows: 2 }),
  c('idGiven', '4.23', 'yesno'),
  c('idLetterGiven', '4.24', 'yesno', { yesLabel: 'ஆம்' }),
  c('landIssue', '4.25', 'yesno', { yesLabel: 'ஆம்' }),
  c('localMember', '4.17', 'yesno', { yesLabel: 'ஆம்' }),
  c('absentFor3Month', '4.26', 'count', { screen: COUNT2 }),
  c('standardAgenda', '4.42', 'yesno'),
  c('educationStaff', '4.43', 'yesno'),
  c('educationStaffDetails', '4.43.1', 'longtext', { parent: 'educationStaff', rows: 2, initial: null }),
  c('studentWelfareDiscussion', '4.44', 'yesno'),
  c('staffHadDiscussion', '4.45', 'yesno'),
  c('noOfStaffDiscussed', '4.45.1', 'count', { parent: 'staffHadDiscussion', screen: { required: true, ...COUNT3 } }),
  c('staffDiscussedTopic', '4.45.2', 'text', { parent: 'staffHadDiscussion', screen: { required: true } }),
  c('studentLearningDiscussion', '4.46', 'yesno'),
  c('studentStaffDiscussion', '4.47', 'yesno'),
  c('studentHomeLearning', '4.48', 'yesno'),
  c('teacherStudyCount', '4.49', 'count', { screen: { required: true, ...COUNT3 } }),
  c('isWhatsappForStaff', '4.50', 'yesno'),
  c('image', '4.52', 'photo'),
];

export type Answers = Record<string, Value>;

export const CONTROL_BY_NAME: Readonly<Record<string, ControlDef>> = Object.fromEntries(CONTROLS.map((d) => [d.name, d]));

/** The first eleven controls: school, head teacher and item 4. */
export const OPENING = CONTROLS.slice(0, 11).map((d) => d.name);
/** The 57 controls of the meeting-held block. */
export const BLOCK = CONTROLS.slice(11).map((d) => d.name);
/** The block's yes/no controls (32). */
export const BLOCK_YES_NO = CONTROLS.slice(11)
  .filter((d) => d.kind === 'yesno')
  .map((d) => d.name);

/** Compares item numbers part by part ("4.9" before "4.10", "4.14" before "4.14.1"). */
export function compareItems(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if (pa[i] === undefined) return -1;
    if (pb[i] === undefined) return 1;
    const na = Number(pa[i]);
    const nb = Number(pb[i]);
    if (Number.isNaN(na) || Number.isNaN(nb)) {
      if (pa[i] !== pb[i]) return pa[i] < pb[i] ? -1 : 1;
    } else if (na !== nb) return na - nb;
  }
  return 0;
}

const OPENING_SCREEN = ['1', '1.A', '1.A.1', '1.A.2', '2', '3', '4'];

/** The items of the screen in the order they are shown: items 1 to 4, then the block by number. */
export const SCREEN_ITEMS: readonly ControlDef[] = [
  ...OPENING_SCREEN.map((item) => CONTROLS.find((d) => d.item === item)!),
  ...CONTROLS.slice(11).sort((a, b) => compareItems(a.item, b.item)),
];

const opts = (...labels: string[]): readonly string[] => labels;

/** The fixed option lists; a choice holds its label. */
export const OPTION_LISTS: Readonly<Record<string, readonly string[]>> = {
  audienceStructureList: opts(
    'மாற்று ஊடக மையம் (AMC)',
    'பள்ளிக் கல்வி பாதுகாப்பு இயக்கம் (PKPI)',
    'சமூகக் கல்வி நிறுவனம் (ISE)',
    'பிற அமைப்புகள் (Others)',
  ),
  smcAnnouncementCountList: opts('தொலைபேசி அழைப்பு (Phone Call)', 'Whatsapp message', 'மாணவர்களின் மூலம்', 'Others'),
  absentReasonList: opts(
    'வேலைக்கு சென்றதால்',
    'வெளியூர் சென்றதால்',
    'ஆர்வமின்மை',
    'உறுப்பினராக தொடராததால்',
    'உடல் நலம் சரியில்லாததால்',
    'அழைப்பு தகவல் தெரியாததால்',
    'மற்ற காரணங்கள்',
  ),
  attendedMembersList: opts('தலைமையாசிரியர்', 'பள்ளி மேலாண்மைக் குழுத் தலைவர்', 'ஆசிரியர் பிரதிநிதி', 'உள்ளாட்சி பிரதிநிதிகள்', 'கல்வி ஆர்வலர்'),
  membersStructureList: opts('வட்டம்', 'அறைவட்டம்', 'ப-வடிவம்', 'வகுப்பறை போல'),
  appUpdateByList: opts('தலைவர்', 'துணைத்தலைவர்', 'தலைமையாசிரியர்', 'ஆசிரியர் பிரதிநிதி', 'பிற உறுப்பினர்கள்'),
  meetingByList: opts('தலைவர்', 'துணைத்தலைவர்', 'தலைமையாசிரியர்', 'ஆசிரியர் பிரதிநிதி', 'பிற உறுப்பினர்கள்'),
};

/** Rules 2 to 6: a yes/no parent and the follow-ups it empties and requires. */
export const FOLLOW_UPS: Readonly<Record<number, { parent: string; follow: readonly string[] }>> = {
  2: { parent: 'externalAttendants', follow: ['externalAttendantDetails'] },
  3: { parent: 'previousProblemFix', follow: ['previousProblemFixDetail'] },
  4: { parent: 'educationStaff', follow: ['educationStaffDetails'] },
  5: { parent: 'staffHadDiscussion', follow: ['noOfStaffDiscussed', 'staffDiscussedTopic'] },
  6: { parent: 'noMotivationReason', follow: ['motivationVideo'] },
};

/** The rule a yes/no item starts when the user changes it. */
export const RULE_OF: Readonly<Record<string, number>> = {
  isMeetingHeld: 1,
  ...Object.fromEntries(Object.entries(FOLLOW_UPS).map(([kind, f]) => [f.parent, Number(kind)])),
};

/** The answers and the rule-given required marks of one form. */
export interface FormState {
  values: Answers;
  /** Controls whose only validator is required, by a rule or the build. */
  required: ReadonlySet<string>;
}

/** A fresh form: every initial value and the validators at build. */
export function freshState(): FormState {
  const values: Answers = {};
  for (const d of CONTROLS) values[d.name] = d.initial === null || typeof d.initial === 'string' ? d.initial : [];
  return { values, required: new Set(CONTROLS.filter((d) => d.required).map((d) => d.name)) };
}

/** Runs rule `kind` (1 to 6) after its parent has taken its new answer. */
export function applyRule(state: FormState, kind: number): FormState {
  const values = { ...state.values };
  const required = new Set(state.required);
  const parent = kind === 1 ? 'isMeetingHeld' : FOLLOW_UPS[kind]?.parent;
  if (!parent) return state;
  const yes = values[parent] === true;
  const targets = kind === 1 ? BLOCK : FOLLOW_UPS[kind].follow;
  for (const name of targets) {
    values[name] = null;
    if (yes && !(kind === 1 && name === 'motivationVideo')) required.add(name);
    else required.delete(name);
  }
  return { values, required };
}

/** The photo removed: no value, and required whatever item 4 holds. */
export function removePhoto(state: FormState): FormState {
  const required = new Set(state.required);
  required.add('image');
  return { values: { ...state.values, image: null }, required };
}

export function isMissing(v: Value | undefined): boolean {
  return v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
}

/** Whether an item is on screen for these answers. */
export function isShown(name: string, values: Answers): boolean {
  const d = CONTROL_BY_NAME[name];
  if (!d || d.kind === 'hidden') return false;
  switch (name) {
    case 'block':
      return !isMissing(values['district']);
    case 'schoolInfo':
      return !isMissing(values['district']) && !isMissing(values['block']);
    case 'udiseNo':
      return !isMissing(values['schoolInfoName']);
  }
  if (!BLOCK.includes(name)) return true;
  if (values['isMeetingHeld'] !== true) return false;
  return !d.parent || values[d.parent] === true;
}

function lengthOk(v: Value, min?: number, max?: number): boolean {
  if (typeof v !== 'string' || v === '') return true;
  return (min === undefined || v.length >= min) && (max === undefined || v.length <= max);
}

/** The controls that fail a validator, with the screen constraints of the items shown. */
export function invalidControls(state: FormState): string[] {
  const bad: string[] = [];
  for (const d of CONTROLS) {
    const v = state.values[d.name];
    let ok = !(state.required.has(d.name) && isMissing(v));
    if (ok && d.length !== undefined) ok = lengthOk(v, d.length, d.length);
    const s = d.screen;
    if (ok && s && isShown(d.name, state.values)) {
      if (s.required && isMissing(v)) ok = false;
      else if (!lengthOk(v, s.minLength, s.maxLength)) ok = false;
      else if (s.pattern && !isMissing(v) && !new RegExp(s.pattern).test(String(v))) ok = false;
    }
    if (!ok) bad.push(d.name);
  }
  return bad;
}

export const isValid = (state: FormState): boolean => invalidControls(state).length === 0;

export const YES_WORD = 'ஆம்';
export const NO_WORD = 'இல்லை';

/** Record keys after `IndxId` (and `ShclIdxId` on the page), in the order they are sent. */
const RECORD_BODY = [
  'udiseNo', 'schoolInfo', 'district', 'block', 'hmName', 'hmNumber', 'isMeetingHeld', 'meetingTime', 'audienceStructure',
  'visitTime', 'motivationVideo', 'smcAnnouncement', 'smcAnnouncementCount', 'smcAgendaGiven', 'noMotivationReason',
  'totalCount', 'absentCount', 'absentReason', 'attendedMembers', 'totalTeacherCount', 'externalAttendants',
  'externalAttendantDetails', 'leaderAcknowledge', 'schoolWatch', 'localMember', 'membersStructure', 'topicPresented',
  'appUpdateBy', 'meetingKnowledge', 'smcAppExplain', 'idGiven', 'idLetterGiven', 'landIssue', 'absentFor3Month',
  'previousTopic', 'previousProblemFix', 'previousProblemFixDetail', 'currentDecision', 'currentDecisionFeasibility',
  'studentActivity', 'monthTopic', 'teacherOpinion', 'normalPeopleCount', 'normalPeopleSpeech', 'normalPeopleToTeacher',
  'meetingBy', 'orvelParentApp', 'majorityDecision', 'majorityDecisionRegistered', 'isDemocraticMeeting', 'standardAgenda',
  'educationStaff', 'educationStaffDetails', 'studentWelfareDiscussion', 'staffHadDiscussion', 'noOfStaffDiscussed',
  'staffDiscussedTopic', 'studentLearningDiscussion', 'studentStaffDiscussion', 'studentHomeLearning', 'teacherStudyCount',
  'isWhatsappForStaff', 'otherInfo',
] as const;

export type MeetingRecord = Record<string, string | number | null>;

export interface RecordContext {
  /** The visit index; absent for the observer's record. */
  visitIndex?: string;
  imageKey: string;
  user: string;
  latitude?: number;
  longitude?: number;
}

/** The record a save posts inside `records`. */
export function toRecord(values: Answers, ctx: RecordContext): MeetingRecord {
  const held = values['isMeetingHeld'] === true;
  const rec: MeetingRecord = { IndxId: asSent(values['IndexId']) };
  if (ctx.visitIndex !== undefined) rec['ShclIdxId'] = ctx.visitIndex;
  for (const key of RECORD_BODY) {
    const v = values[key];
    if (key === 'isMeetingHeld') rec[key] = held ? YES_WORD : NO_WORD;
    else if (BLOCK_YES_NO.includes(key)) rec[key] = !held ? '' : v === true ? YES_WORD : NO_WORD;
    else if (key === 'attendedMembers') rec[key] = Array.isArray(v) ? v.join(',') : asSent(v);
    else rec[key] = asSent(v);
  }
  if (ctx.imageKey) rec['image'] = ctx.imageKey;
  rec['CreationUsr'] = ctx.user;
  if (ctx.visitIndex !== undefined) rec['Status'] = '1';
  if (ctx.latitude !== undefined) rec['Latitude'] = ctx.latitude;
  if (ctx.longitude !== undefined) rec['Longitude'] = ctx.longitude;
  return rec;
}

function asSent(v: Value | undefined): string | number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? YES_WORD : NO_WORD;
  if (Array.isArray(v)) return v.join(',');
  return v;
}

/** Form values from a loaded record; the photo is not patched (its key is read instead). */
export function fromRecord(rec: Readonly<Record<string, unknown>>): Answers {
  const values: Answers = {};
  for (const d of CONTROLS) {
    if (d.name === 'image') continue;
    const raw = d.name === 'IndexId' ? rec['IndxId'] : rec[d.name];
    if (d.kind === 'yesno') values[d.name] = raw === YES_WORD;
    else if (d.name === 'attendedMembers') values[d.name] = typeof raw === 'string' && raw !== '' ? raw.split(',') : raw === undefined ? '' : (raw as Value);
    else values[d.name] = raw === undefined ? '' : (raw as Value);
  }
  return values;
}
