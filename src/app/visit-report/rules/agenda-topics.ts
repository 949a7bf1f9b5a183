/** The six agenda topics of a visit: their questions, how a saved record fills them and how they are sent. Plain code. */
import type { CollectMaterialRecord } from '../../core/api/records/visit-report';
import { loadedYes, yesNo } from './edu-seminar-rules';
import { position } from './visit-rules';

export type QuesKey = 'Ques1' | 'Ques2' | 'Ques3' | 'Ques4' | 'Ques5' | 'Ques6' | 'Ques7' | 'Ques8';

/**
 * count: phone keypad with numeric input mode; amount: phone keypad only; text: plain text;
 * choice: one label of `options`; multi: one or more labels; yesno: true or false.
 */
export type AnswerKind = 'count' | 'amount' | 'text' | 'choice' | 'multi' | 'yesno';
/**
 * Null means not answered. Counts and amounts are held as the typed string, not as numbers.
 */
export type TopicValue = string | string[] | boolean | null;

/**
 * Ties a form field to its slot in the record: `field` names the answer in TopicValues, `key`
 * names it in the saved row.
 */
export interface TopicQuestion {
  /**
   * A string because follow-ups are numbered like "3.1".
   */
  no: string;
  /**
   * Already starts with the question number; printedLines adds just the " *".
   */
  text: string;
  /**
   * Must be unique within its topic, since answers are stored under it and a second use would
   * overwrite the first. Different topics may share a name, as topics 1 and 2 do with
   * totalStudents.
   */
  field: string;
  kind: AnswerKind;
  /**
   * Does not follow `no`: in topic 5, question 1.1 is stored as Ques2.
   */
  key: QuesKey;
  /** Most characters of a typed answer. */
  max?: number;
  /**
   * The label itself is what gets stored, so rewording one leaves older records holding a text
   * that is no longer in the list.
   */
  options?: readonly string[];
  /** The yes/no field that shows this follow-up, and makes it required, while it is yes. */
  parent?: string;
}

export interface AgendaTopic {
  /**
   * Sent as the record's `Type`, so it must stay the same for records already saved.
   */
  id: string;
  title: string;
  form: string;
  questions: readonly TopicQuestion[];
  /** A subheading shown after the question of this field. */
  subheading?: { after: string; text: string };
}

/**
 * Shared by the breakfast and arts topics, so a change here reaches both.
 */
export const FOOD_RATING = ['மேம்பாடு தேவை', 'சுமார்', 'நன்று', 'மிக நன்று'] as const;
export const DISCONTINUE_REASON = ['இடம் மாறுதல்', 'குடும்பத்தின் வறுமை தீண்டாமை', 'போக்குவரத்து பற்றாக்குறை', 'Others'] as const;
/**
 * No label may contain a comma: chosen labels are joined with "," when sent and split at "," when
 * loaded, so such a label would come back as two.
 */
export const ARTS_DATA = ['இசை', 'நடனம்', 'நாடகம் மற்றும் பொம்மலாட்டம்', 'காட்சிக்கலைகள்', 'நாட்டுப்புறக்கலைகள்'] as const;
/** The disability-related agenda items; a trailing space belongs to the item's text. */
export const SELECTED_ARRAY = [
  'மாற்றுத்திறன் கொண்ட குழந்தைகளின் பெற்றோர்களுக்கு விழிப்புணர்வு ஏற்படுத்துதல்',
  'மாற்றுத்திறன் கொண்ட குழந்தைகளை அடையாளம் காணுதல்',
  'மாற்றுத்திறன் கொண்ட குழந்தைகளுக்கு அடையாள அட்டை வழங்குதல்',
  'மாற்றுத்திறன் கொண்ட குழந்தைகளின் சேர்க்கை',
  'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான கணினிகள்',
  'மாற்றுத்திறன் கொண்ட மாணவிகளுக்கு உதவித்தொகை',
  'பாதுகாவலர் படியை பெற்றுத்தருதல் ',
  'வாசிப்பாளர் படியைப் பெற்றுத்தருதல் ',
  'போக்குவரத்து படியைப் பெற்றுத்தறுதல் ',
  'அடையாளம் மற்றும் மருத்துவ மதிப்பீடு முகாமை முறையாக நடத்துதல்',
  'அறுவை சிகிச்சைத் தேவைப்படும் மாணவர்களை அடையாளம் காணுதல்',
  'அடையாளம் காணப்பட்ட மாணவர்களுக்கு அறுவை சிகிச்சையை உறுதிசெய்தல்',
  'தேசிய அடையாள அட்டையைப் பெற்றுத்தருதல்',
  'குறித்த நேரத்தில் உபகரணங்களை வழங்குதல் ',
  'பள்ளியில் வழங்கப்படாத உபகரணங்களின் விவரம் ',
  'உதவி உபகரணங்களின் தரத்தை மேம்படுத்துதல் ',
  'மாற்றுத் திறன் கொண்ட மாணவர்களுக்கான புத்தகங்கள் & எழுது பொருள்கள்',
  'மாற்றுத் திறன் கொண்ட மாணவர்களுக்கான விளையாட்டு பொருள்கள்',
  'மாற்றுத் திறன் கொண்ட மாணவர்களுக்கான புதிய கழிப்பறை',
  'மாற்றுத் திறன் கொண்ட மாணவிகளுக்கான புதிய கழிப்பறை',
  'மாற்றுத் திறன் கொண்டவர்களுக்கான தெரிவுப்புக் குறி',
  'புதிய சாய்வு தளம் ',
  'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கு மையம் சார்ந்த கல்வி மற்றும் பயிற்சியை மேம்படுத்துதல்',
] as const;

/**
 * The cast turns off the compiler's check of the key, so n must stay within 1 to 8. career(3, …)
 * gives no "3" and key Ques3.
 */
const career = (n: number, text: string, field: string): TopicQuestion => ({
  no: String(n),
  text,
  field,
  kind: 'count',
  key: `Ques${n}` as QuesKey,
  max: 3,
});

/**
 * `parent` and `subheading.after` are plain strings that must match a `field` of the same topic;
 * the compiler does not check this. A misspelt parent would leave its follow-up never due and
 * always sent as null.
 */
export const AGENDA_TOPICS: readonly AgendaTopic[] = [
  {
    id: '1',
    title: 'காலை உணவு திட்டம்',
    form: 'breakfastForm',
    questions: [
      { no: '1', text: '1.காலை உணவு திட்டத்தில் எத்தனை மாணவர்கள் பயன்பெறுகிறார்கள்?', field: 'totalStudents', kind: 'count', key: 'Ques1', max: 4 },
      { no: '2', text: '2.காலை உணவு தரம் எப்படி உள்ளது?', field: 'rating', kind: 'choice', key: 'Ques2', options: FOOD_RATING },
    ],
  },
  {
    id: '2',
    title: 'இடைநிற்றல்',
    form: 'discontinuanceForm',
    questions: [
      { no: '1', text: '1.இடைநிற்றல் மாணவர்களின் எண்ணிக்கை?', field: 'totalStudents', kind: 'count', key: 'Ques1', max: 3 },
      { no: '2', text: '2.இடைநிற்றலுக்கு முக்கிய காரணம்?', field: 'reason', kind: 'choice', key: 'Ques2', options: DISCONTINUE_REASON },
      { no: '3', text: '3.இடைநிற்ற மாணவர்களை பள்ளியில் சேர்த்தீர்களா?', field: 'isVisited', kind: 'yesno', key: 'Ques3' },
      { no: '3.1', text: '3.1 ஆம் எனில் எத்தனை பேர்?', field: 'visitCount', kind: 'count', key: 'Ques4', max: 3, parent: 'isVisited' },
    ],
  },
  {
    id: '3',
    title: 'கலை மற்றும் பண்பாடு',
    form: 'artsForm',
    questions: [
      { no: '1', text: '1.எந்த வகையான கலைப்பயிற்சி நடைபெறுகிறது?', field: 'artsList', kind: 'multi', key: 'Ques1', options: ARTS_DATA },
      { no: '2', text: '2.கலைப்பயிற்சி தரம் எப்படி உள்ளது?', field: 'rating', kind: 'choice', key: 'Ques2', options: FOOD_RATING },
      { no: '3', text: '3.கலைப்பயிற்சி தொடர்ச்சியாக வருகிறார்களா?', field: 'regularlyComing', kind: 'yesno', key: 'Ques3' },
      { no: '3.1', text: '3.1 கலைப்பயிற்சி எத்தனை நபர்கள் வருகிறார்கள்?', field: 'studentCount', kind: 'count', key: 'Ques4', max: 3, parent: 'regularlyComing' },
    ],
  },
  {
    id: '4',
    title: 'Career Guidence',
    form: 'careerGuidenceForm',
    questions: [
      career(1, '1.பள்ளியில் +2 படித்த மாணவர்களின் எண்ணிக்கை?', 'plusTwoStudentsCount'),
      career(2, '2.தேர்ச்சி பெற்றவர் எண்ணிக்கை?', 'passCount'),
      career(3, '3.தேர்ச்சி பெறாதவர் எண்ணிக்கை', 'higherEducationCount'),
      career(4, '4.தொழில் கல்வி பயிற்சி', 'diplomaCount'),
      career(5, '5.வேலை', 'jobsCount'),
      career(6, '6.திருமணம்', 'marriageCount'),
      career(7, '7.தொடர்புகொள்ள முடியாதவர்', 'unreachableCount'),
      career(8, '8.சும்மா இருத்தல்', 'noJobCount'),
    ],
    subheading: { after: 'higherEducationCount', text: 'தற்பொழுது அவர்களின் நிலை' },
  },
  {
    id: '5',
    title: 'CSR',
    form: 'CSRForm',
    questions: [
      { no: '1', text: '1.உங்களது பள்ளிக்கு CSR நிதி பெறப்பட்டதா?', field: 'csrFund', kind: 'yesno', key: 'Ques1' },
      { no: '1.1', text: '1.1 எவ்வளவு நிதி பெறப்பட்டது?', field: 'fundValue', kind: 'amount', key: 'Ques2', max: 7, parent: 'csrFund' },
      { no: '1.2', text: '1.2 இலக்கை அடைய உதவி செய்தவர்கள்?', field: 'helpPeople', kind: 'text', key: 'Ques3', parent: 'csrFund' },
    ],
  },
  {
    id: '6',
    title: 'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்',
    form: 'cwsnForm',
    questions: [
      {
        no: '1',
        text: '1.மாற்றுத் திறனாளிகள் சார்ந்து கீழக்கணும் எந்த கூட்டப்பொருளில் விவாதம் நடைப்பெற்றது?',
        field: 'topic',
        kind: 'choice',
        key: 'Ques1',
        options: SELECTED_ARRAY,
      },
      { no: '2', text: '2.விவாதம் நடந்து கூட்டப்பொருள் சார்ந்து தீர்மானம் நிறைவேற்றப்பட்டதா?', field: 'isCompleted', kind: 'yesno', key: 'Ques2' },
    ],
  },
];

export const topicById = (id: string): AgendaTopic | undefined => AGENDA_TOPICS.find((t) => t.id === id);

/**
 * Keyed by the question's `field`, not by its Ques key.
 */
export type TopicValues = Record<string, TopicValue>;

/** The answers of a topic not answered yet. */
export function emptyTopic(topic: AgendaTopic): TopicValues {
  // A multi question starts as an empty list, the same shape a load gives it. Null on a yes/no
  // question keeps "not answered" apart from "no".
  return Object.fromEntries(topic.questions.map((q) => [q.field, q.kind === 'multi' ? [] : null]));
}

/** A follow-up is shown and required exactly while its parent is yes; every other question always. */
export function isDue(q: TopicQuestion, values: Readonly<TopicValues>): boolean {
  // The strict comparison makes false, null and a missing parent value all count as not due.
  return q.parent === undefined || values[q.parent] === true;
}

/** The follow-ups governed by a yes/no field. */
export const followUpsOf = (topic: AgendaTopic, parent: string): readonly TopicQuestion[] => topic.questions.filter((q) => q.parent === parent);

/**
 * Keeps a missing value as null instead of the word "null"; a stored 0 becomes "0" and an empty
 * string stays empty.
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** The answers of a saved record, and its index. */
export function topicFromLoad(topic: AgendaTopic, row: Readonly<Record<string, unknown>>): { IndexId: string; values: TopicValues } {
  const values: TopicValues = {};
  for (const q of topic.questions) {
    const stored = row[q.key];
    // A missing or empty answer loads as false, so a loaded yes/no is never null, unlike in
    // emptyTopic. The multi branch tests for '' first because splitting an empty string would give
    // a list with one empty label; "இசை,நடனம்" gives two labels.
    if (q.kind === 'yesno') values[q.field] = loadedYes(stored);
    else if (q.kind === 'multi') values[q.field] = typeof stored === 'string' && stored !== '' ? stored.split(',') : [];
    else values[q.field] = text(stored);
  }
  // Loaded rows spell the index IndxId, while records to be sent spell it IndexId. A row without
  // one gives "".
  return { IndexId: text(row['IndxId']) ?? '', values };
}

/**
 * Turns one answer into its stored form. A value of the wrong type for the question's kind is sent
 * as null rather than converted.
 */
function sent(q: TopicQuestion, v: TopicValue): string | null {
  // Narrows the value to true, false or null before yesNo words it, so a stray string or list
  // counts as unanswered.
  if (q.kind === 'yesno') return yesNo(v === true ? true : v === false ? false : null);
  // An empty list is sent as "", not null; topicFromLoad reads either one back as an empty list.
  if (q.kind === 'multi') return Array.isArray(v) ? v.join(',') : null;
  return typeof v === 'string' ? v : null;
}

/** The record of a topic: its own keys only, a follow-up of a "no" as null. */
export function topicRecord(
  topic: AgendaTopic,
  IndexId: string,
  values: Readonly<TopicValues>,
  c: { SchlIdxId: string; user: string; lat: number | undefined; lng: number | undefined },
): CollectMaterialRecord {
  const answers: Partial<Record<QuesKey, string | null>> = {};
  // The due check uses the current answers, so a follow-up typed before its parent changed to "no"
  // is dropped: isVisited false with visitCount "2" sends Ques4 as null. Each question gets its
  // key even when its value is missing, because undefined becomes null.
  for (const q of topic.questions) answers[q.key] = isDue(q, values) ? sent(q, values[q.field] ?? null) : null;
  // Status is fixed at "1" here, and the load does not hand back a stored status.
  return { IndexId, SchlIdxId: c.SchlIdxId, CreationUser: c.user, Status: '1', Type: topic.id, ...answers, ...position(c.lat, c.lng) };
}

/** The printed lines of a saved record: every question with its stored answer, a follow-up only when answered. */
export function printedLines(topic: AgendaTopic, row: Readonly<Record<string, unknown>>): { text: string; answer: string }[] {
  return topic.questions
    .map((q) => ({ q, answer: text(row[q.key]) ?? '' }))
    .filter(({ q, answer }) => q.parent === undefined || answer !== '')
    .map(({ q, answer }) => ({ text: `${q.text} *`, answer }));
}
