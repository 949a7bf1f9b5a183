/*
 * Decides which survey questions are visible, which answers are still owed, and what goes into the
 * saved record. A flat SurveyAnswers record, holding a value for hidden questions too, passes
 * through pure functions that return new values. surveyPrefill builds it from a record,
 * surveyChange applies a pick and blanks the dependent answers, and surveyMissing reports what
 * blocks saving, based on surveyShown. surveyRecord does not check visibility, so it relies on
 * surveyChange having emptied the branches left behind. The order of SURVEY_KEYS matters, because
 * the emptying ranges are cut out of it.
 */
import type { AbsenteeSurveyRecord } from '../../core/api/records/tasks';
import { isCode } from './codes';
import { Option } from './options';

/** The sixteen answers of the absentee survey, by their wire keys, in screen order. */
export const SURVEY_KEYS = [
  'able_spk_yn',
  'yes_reason_spk',
  'no_reason_spk',
  'no_reason_spk1',
  'yes_reason_spk1_other',
  'yes_reason_spk1',
  'survey_interest',
  'sur_int_help',
  'yes_reason_spk1_other1',
  'yes_reason_spk1a',
  'sur_int_help_option',
  'sur_int_help_option1',
  'sur_int_others',
  'sur_int_no_others',
  'remark',
  'camera_file',
] as const;

/**
 * Derived from the tuple, so a key added there must also get a place in the records typed by
 * SurveyKey.
 */
export type SurveyKey = (typeof SURVEY_KEYS)[number];

/** Answers as the form holds them: codes picked on the page are texts, values taken over keep their form. */
export type SurveyAnswers = Record<SurveyKey, unknown>;

/**
 * Compared with string length, which counts UTF-16 units: a Tamil letter with a vowel sign, such
 * as கா, uses two of the 150.
 */
export const SURVEY_TEXT_MAX = 150;
/**
 * 3 × 1024 × 1024 bytes, matching the 3 MB named in cameraTooBig.
 */
export const CAMERA_MAX_BYTES = 3145728;
/**
 * 10 × 1024 × 1024 bytes. galleryCheck refuses sizes above this, so a file of exactly 10485760
 * bytes passes.
 */
export const GALLERY_MAX_BYTES = 10485760;

export const SURVEY_MESSAGES = {
  mandatory: 'Please Enter All The Mandatory Field',
  cameraTooBig: 'File Can`t uploaded because Image size should not exceed 3 MB',
  galleryTooBig: 'File Can`t uploaded because Image size should not exceed 10 MB',
  badType: 'File Type Not Valid.',
  noWriteUrl: 'Error in Uploading File please try again',
  noReadUrl: 'Error in getting image file',
  uploaded: 'File Uploaded Successfully',
} as const;

/**
 * Values stay texts such as '5', while surveyShown compares them with number codes through isCode.
 */
const o = (rows: readonly (readonly [string, string])[]): Option[] => rows.map(([value, label]) => ({ value, label }));

/** Could-not-speak reasons (question 3). */
export const NO_SPEAK_REASONS = o([
  ['1', 'வீட்டை கண்டறிய இயலவில்லை'],
  ['2', 'வீட்டில் யாருமில்லை'],
  ['3', 'இடம் பெயர்ந்து விட்டனர்'],
  ['4', 'பெற்றோர் பேச விருப்பமின்மை'],
  ['5', 'பிற காரணங்கள்'],
]);

/** Why the student did not come to the half-yearly exam (question 2). */
export const EXAM_ABSENCE_REASONS = o([
  ['1', 'பள்ளி செல்ல ஆர்வமின்மை'],
  ['2', 'குறிப்பிட்ட பாடத்தில் ஆர்வமின்மை'],
  ['3', 'கூடுதல் தயாரிப்பு தேவை'],
  ['4', 'குடும்ப நிகழ்ச்சிகள்'],
  ['5', 'குடும்ப உறுப்பினரின் மறைவு'],
  ['6', 'குடும்ப பிரச்சனை (குடும்பத் தகராறு, பொருளாதாரம் போன்றவை)'],
  ['7', 'பெற்றோரின் ஒத்துழைப்பின்மை'],
  ['8', 'வருமானம் ஈட்ட வேண்டிய கட்டாயம்'],
  ['9', 'பருவ கால தொழிலில் ஈடுபட்டதால்'],
  ['10', 'குழந்தை திருமணம்'],
  ['11', 'போதைப்பொருள் பயன்பாடு'],
  ['12', 'ஊர் பிரச்சனை '],
  ['13', 'தேர்வு பயம் / தேர்ச்சி குறித்த பயம்'],
  ['14', 'உடல்நலப் பிரச்சனை '],
  ['15', 'நீண்ட நாட்களாக பள்ளிக்கு செல்லவில்லை'],
  ['16', 'வேறு காரணம்'],
]);

/** Why the student has not gone to school for a long time (question 6). */
export const LONG_ABSENCE_REASONS = o([
  ['1', 'வகுப்பு தோழர்கள் /பள்ளி தோழர்களுடன் பிரச்சனை'],
  ['2', 'பள்ளிக்கும் வீட்டிற்கும் இடையே நீண்ட தூரம்'],
  ['3', 'பாலியல் ரீதியான துன்புறுத்தல்/அது சார்ந்த அச்சம்'],
  ['4', 'வேலைக்கு சென்றுவிட்டேன்'],
  ['5', 'உடன் பிறந்தவர்களை பார்த்துக் கொள்ள வேண்டிய நிலை'],
  ['6', 'புலம் பெயர்ந்த பெற்றோர்களின் குழந்தைகள்'],
  ['7', 'சமூகத்தடை'],
  ['8', 'மரணமடைந்த குழந்தை'],
  ['9', 'பெற்றோரின் உடல் நலன் சார்ந்த சிக்கல்கள்'],
  ['10', 'நாடோடி மக்களின் குழந்தை'],
  ['11', 'திறன் மேம்பாட்டு பயிற்சி போன்ற பிற படிப்புகளில் பயில்தல்'],
]);

/** Kinds of help needed to write the public exam (question 9). */
export const HELP_KINDS = o([
  ['1', 'ஹால் டிக்கெட் (Hall Ticket) பெறுவதற்கு'],
  ['2', 'தேர்வு தயாரிப்பு சார்ந்த வழிகாட்டுதல்/ ஆலோசனை'],
  ['3', 'குறிப்பிட்ட பாடத்தில் சந்தேகம்'],
  ['4', 'பெற்றோருடன் கலந்துரையாடல்'],
  ['5', 'குறிப்பிட்ட ஆசிரியருடன் கலந்துரையாடல்'],
  ['6', 'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள் சார்ந்த உதவி'],
  ['7', 'ஊராட்சி அமைப்பு/பள்ளி மேலாண்மைக் குழு உதவி தேவை'],
  ['8', 'வேறு ஏதேனும்'],
]);

/**
 * The 'text' kind does more than pick a widget: surveyMissing uses it to find the answers whose
 * length it measures.
 */
export type SurveyControl = 'yesno' | 'yesnounsure' | 'select' | 'text' | 'photo';

/** One question of the screen. */
export interface SurveyQuestion {
  key: SurveyKey;
  caption: string;
  control: SurveyControl;
  /** The caption carries the mandatory mark. */
  mark: boolean;
  /**
   * Left out for yes_reason_spk1a although it is a select: its choices depend on the student and
   * come from subjectOptions.
   */
  options?: readonly Option[];
}

/**
 * Listed in the same order as SURVEY_KEYS. The mark describes the caption and plays no part in
 * validation: no_reason_spk has no mark, yet surveyMissing demands it while it is shown.
 */
export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  { key: 'able_spk_yn', caption: 'மாணவர் மற்றும் பெற்றோரிடம் நேரடியாக உங்களால் பேச முடிந்ததா?', control: 'yesno', mark: true },
  { key: 'yes_reason_spk', caption: 'எந்த காரணத்தினால் மாணவர் அரையாண்டு தேர்விற்கு வரவில்லை?', control: 'select', mark: true, options: EXAM_ABSENCE_REASONS },
  { key: 'no_reason_spk', caption: 'மாணவர் மற்றும் பெற்றோரிடம் ஏன் பேச இயலவில்லை?', control: 'select', mark: false, options: NO_SPEAK_REASONS },
  { key: 'no_reason_spk1', caption: 'விவரங்களை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'yes_reason_spk1_other', caption: 'விவரங்களை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'yes_reason_spk1', caption: 'என்ன காரணத்தால் நீண்ட நாட்களாக பள்ளிக்கு செல்லவில்லை', control: 'select', mark: true, options: LONG_ABSENCE_REASONS },
  { key: 'survey_interest', caption: 'மாணவருக்கு பொதுத் தேர்வு எழுத விருப்பமுள்ளதா?', control: 'yesnounsure', mark: true },
  { key: 'sur_int_help', caption: 'பொதுத் தேர்வு எழுத எதேனும் உதவி தேவையா?', control: 'yesno', mark: true },
  { key: 'yes_reason_spk1_other1', caption: 'என்ன உதவி தேவை ?', control: 'select', mark: true, options: HELP_KINDS },
  { key: 'yes_reason_spk1a', caption: 'பாடங்கள்', control: 'select', mark: true },
  { key: 'sur_int_help_option', caption: 'விவரங்களை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'sur_int_help_option1', caption: 'குறிப்புகளை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'sur_int_others', caption: 'குறிப்புகளை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'sur_int_no_others', caption: 'உங்கள் காரணத்தை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'remark', caption: 'பிற குறிப்புகளை உள்ளிடவும்', control: 'text', mark: true },
  { key: 'camera_file', caption: '', control: 'photo', mark: false },
];

/**
 * Gives each key an empty text, so no key is absent. The cast is needed because Object.fromEntries
 * loses the exact key names.
 */
export const emptySurveyAnswers = (): SurveyAnswers =>
  Object.fromEntries(SURVEY_KEYS.map((k) => [k, ''])) as SurveyAnswers;

/** The questions on screen, from the current answers. */
export function surveyShown(a: SurveyAnswers): SurveyKey[] {
  // The opening question does not depend on another answer, so the result is never empty.
  const shown: SurveyKey[] = ['able_spk_yn'];
  // A "no" ends here with its own reason. Code 5 of that reason also asks for free text.
  if (isCode(a.able_spk_yn, 2)) {
    shown.push('no_reason_spk');
    if (isCode(a.no_reason_spk, 5)) shown.push('no_reason_spk1');
    return shown;
  }
  // An unanswered or unknown code opens neither branch, leaving the opening question alone.
  if (!isCode(a.able_spk_yn, 1)) return shown;
  shown.push('yes_reason_spk');
  // Codes 16 and 15 each open a different follow-up to the same reason; the other reasons go
  // straight on to survey_interest.
  if (isCode(a.yes_reason_spk, 16)) shown.push('yes_reason_spk1_other');
  if (isCode(a.yes_reason_spk, 15)) shown.push('yes_reason_spk1');
  shown.push('survey_interest');
  // Whichever of the three interest answers is given, the help question follows. The check holds
  // the rest back until one is picked.
  if (![1, 2, 3].some((c) => isCode(a.survey_interest, c))) return shown;
  shown.push('sur_int_help');
  if (isCode(a.sur_int_help, 1)) {
    shown.push('yes_reason_spk1_other1');
    // Kinds 3, 5, 7 and 8 each add one detail question. With kind 3 the list gains
    // yes_reason_spk1a; with kind 1 it gains nothing.
    const kind = a.yes_reason_spk1_other1;
    if (isCode(kind, 3)) shown.push('yes_reason_spk1a');
    if (isCode(kind, 5)) shown.push('sur_int_help_option');
    if (isCode(kind, 7)) shown.push('sur_int_help_option1');
    if (isCode(kind, 8)) shown.push('sur_int_others');
    // Added for a "yes" to help whatever the kind, even before one is picked, so both are required
    // from that moment.
    shown.push('remark', 'camera_file');
  } else if (isCode(a.sur_int_help, 2)) {
    shown.push('sur_int_no_others');
  }
  return shown;
}

/** Once the questions above are answered, a question is required exactly while it is shown. */
export const surveyRequired = surveyShown;

/**
 * Zero and false count as answers here. Null and undefined must count as empty because
 * surveyPrefill can bring them in from a record.
 */
const empty = (v: unknown) => v === '' || v === null || v === undefined;

/** The required answers still empty, and texts over their limit. */
export function surveyMissing(a: SurveyAnswers): SurveyKey[] {
  // Hidden questions are never reported as unanswered, since the keys come from the shown list.
  const missing = surveyRequired(a).filter((k) => empty(a[k]));
  // Length is checked on text questions whether shown or not, because surveyRecord sends hidden
  // answers as well. Values that are not strings are passed over.
  const long = SURVEY_QUESTIONS.filter((q) => q.control === 'text' && typeof a[q.key] === 'string' && (a[q.key] as string).length > SURVEY_TEXT_MAX);
  return [...missing, ...long.map((q) => q.key).filter((k) => !missing.includes(k))];
}

/**
 * Both ends are included, hence the + 1 for slice. From yes_reason_spk1a to sur_int_others gives
 * four keys and stops before remark and camera_file. Moving or inserting a key in SURVEY_KEYS
 * changes what these ranges empty.
 */
const range = (from: SurveyKey, to: SurveyKey): SurveyKey[] => SURVEY_KEYS.slice(SURVEY_KEYS.indexOf(from), SURVEY_KEYS.indexOf(to) + 1);

/** What a change of each question empties. */
export const SURVEY_EMPTIES: Partial<Record<SurveyKey, readonly SurveyKey[]>> = {
  able_spk_yn: range('yes_reason_spk', 'camera_file'),
  yes_reason_spk: ['yes_reason_spk1_other', 'yes_reason_spk1'],
  no_reason_spk: ['no_reason_spk1'],
  survey_interest: range('sur_int_help', 'camera_file'),
  sur_int_help: range('yes_reason_spk1_other1', 'camera_file'),
  yes_reason_spk1_other1: range('yes_reason_spk1a', 'sur_int_others'),
};

/** An answer picked by the user: the answers that depend on it are emptied. */
export function surveyChange(a: SurveyAnswers, key: SurveyKey, value: unknown): SurveyAnswers {
  // Works on a copy, so the answers passed in stay as they were.
  const next: SurveyAnswers = { ...a, [key]: value };
  // A key without an entry, such as remark, empties nothing. The old value is not compared, so
  // picking the same answer again still clears its dependents.
  for (const k of SURVEY_EMPTIES[key] ?? []) next[k] = '';
  return next;
}

/** The fifteen answers an entry takes from the record (the subject waits for its options). */
export function surveyPrefill(record: Record<string, unknown>): SurveyAnswers {
  const a = emptySurveyAnswers();
  for (const k of SURVEY_KEYS) {
    // Skipping leaves the subject at the empty text set above.
    if (k === 'yes_reason_spk1a') continue;
    // A member absent from the record becomes undefined instead of an empty text, and surveyRecord
    // later leaves it out.
    a[k] = k in record ? record[k] : undefined;
  }
  return a;
}

/** The subject options of the student's subject list reply. */
export function subjectOptions(result: unknown): Option<unknown>[] {
  // Only the first element of the reply is read. A reply that is not an array, or has no groupcode
  // array, gives an empty option list.
  const first = Array.isArray(result) ? (result[0] as Record<string, unknown> | undefined) : undefined;
  const groups = first && Array.isArray(first['groupcode']) ? (first['groupcode'] as Record<string, unknown>[]) : [];
  // The code keeps the form it had in the reply, and a missing subject name becomes an empty
  // label.
  return groups.map((g) => ({ label: String(g['subject'] ?? ''), value: g['subject_code'] }));
}

/** The saved survey: twenty members in order; an answer without a value is left out. */
export function surveyRecord(record: Record<string, unknown>, surveyorPhone: unknown, a: SurveyAnswers): AbsenteeSurveyRecord {
  // user_id means two people here: in the output it is the surveyor's phone, while the record's
  // own user_id becomes student_id. A null or absent id goes out as an empty text.
  const out: AbsenteeSurveyRecord = {
    id: record['id'] ?? '',
    user_id: surveyorPhone,
    target: '1',
    student_id: record['user_id'],
  };
  // Differs from SURVEY_KEYS, for example by putting the could-not-speak answers before
  // yes_reason_spk. Members are added in this order, so it sets their order in the saved object.
  const order: SurveyKey[] = [
    'able_spk_yn',
    'no_reason_spk',
    'no_reason_spk1',
    'yes_reason_spk',
    'yes_reason_spk1',
    'yes_reason_spk1a',
    'yes_reason_spk1_other',
    'yes_reason_spk1_other1',
    'survey_interest',
    'sur_int_help',
    'sur_int_help_option',
    'sur_int_help_option1',
    'sur_int_others',
    'sur_int_no_others',
    'remark',
    'camera_file',
  ];
  // Undefined alone is skipped; an empty text or null is still sent, so an emptied answer goes out
  // as ''.
  for (const k of order) if (a[k] !== undefined) out[k] = a[k];
  return out;
}

/** A gallery file: the size first, then the type (the second piece of the name split at "."). */
export function galleryCheck(fileName: string, size: number): { ok: true; name: string; ext: string } | { ok: false; message: string } {
  // Being first, this check decides the message for a file that is both too big and of the wrong
  // type.
  if (size > GALLERY_MAX_BYTES) return { ok: false, message: SURVEY_MESSAGES.galleryTooBig };
  const pieces = fileName.split('.');
  const ext = pieces[1];
  // A name without a dot has no second piece and gets the type message. For photo.jpg the pieces
  // are photo and jpg, returned as name and ext.
  if (ext === undefined || !['jpeg', 'jpg', 'png'].includes(ext)) return { ok: false, message: SURVEY_MESSAGES.badType };
  return { ok: true, name: pieces[0], ext };
}
