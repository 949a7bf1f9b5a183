/** The built-in questions of the home-learning centre visit and their answer rules. Plain code: no framework imports. */
import { checkedUploadName, type UploadName } from '../../core/security/file-name';

export interface VyrSubQuestion {
  id: number;
  qid: string;
  question: string;
  type: number;
  condition: string;
  options: readonly string[];
}

export interface VyrQuestion {
  id: number;
  qid: number;
  question: string;
  type: number;
  options: readonly string[] | null;
  subquestions: readonly VyrSubQuestion[] | null;
  /** "required" first; the second word names a number rule ("mobile" or "number"). */
  validation: readonly [string, string];
}

export const YES = 'ஆம்';
export const NO = 'இல்லை';

/** Ten digits, or "+" with one to three digits, an optional "-" or blank, then ten digits. */
export const PHONE_PATTERN = /^(\+\d{1,3}[- ]?)?\d{10}$/;
export const DIGITS_PATTERN = /^[0-9]*$/;

export const MAX_PHOTO_BYTES = 3145728;

/**
 * The name and extension a chosen file is uploaded under: the text before the first dot, and the
 * text after it up to any second dot. Any type is taken; null when the extension is not usable in
 * the upload request (none, or other than 1 to 8 letters and digits).
 */
export function vyrUploadName(fileName: string): UploadName | null {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const [name, ext] = base.split('.');
  return ext === undefined ? null : checkedUploadName(name, ext);
}

export function phoneValid(value: string): boolean {
  return PHONE_PATTERN.test(value);
}

export function digitsValid(value: string): boolean {
  return DIGITS_PATTERN.test(value);
}

const yesNo = (id: number, qid: number, question: string, subquestions: VyrSubQuestion[] | null = null): VyrQuestion => ({
  id,
  qid,
  question,
  type: 1,
  options: null,
  subquestions,
  validation: ['required', ''],
});

/** The twenty questions, in order; from question 5 on `id` runs one ahead, the sub-question holding 5. */
export function vyrQuestions(): VyrQuestion[] {
  return [
    { id: 1, qid: 1, question: 'தன்னார்வலரின் கைபேசி எண்', type: 2, options: null, subquestions: null, validation: ['required', 'mobile'] },
    {
      id: 2,
      qid: 2,
      question: 'பார்வையின் போது நடைபெற்ற கற்றல் செயல்பாடு',
      type: 5,
      options: ['மனமகிழ் செயல்பாடுகள்- பாட்டு', 'விளையாட்டு', 'தமிழ்', 'ஆங்கிலம்', 'கணிதம்', 'EVS', 'சமூக அறிவியல்', 'அறிவியல்'],
      subquestions: null,
      validation: ['required', ''],
    },
    { id: 3, qid: 3, question: 'பார்வையின் போது வருகை தந்த மாணவர்களின் எண்ணிக்கை', type: 2, options: null, subquestions: null, validation: ['required', 'number'] },
    yesNo(4, 4, 'கற்றல் உபகரணங்கள் பயன்படுத்தப்பட்டதா?', [
      {
        id: 5,
        qid: '4.1',
        question: 'எந்த கற்றல் உபகரணம் பயன்படுத்தப்பட்டது?',
        type: 5,
        condition: YES,
        options: ['VYR TLM', 'பள்ளியின் TLM', 'தன்னார்வலர் உருவாக்கிய TLM', 'பிற TLM'],
      },
    ]),
    yesNo(6, 5, 'தன்னார்வலர் வகுப்பில் குழந்தைகளைத் தொடர்ந்து பாராட்டுகிறாரா?'),
    {
      id: 7,
      qid: 6,
      question: 'வகுப்பில் குழந்தைகள் தன்னார்வலர்களுடன் எவ்வளவு நன்றாக உரையாடுகிறார்கள்?',
      type: 5,
      options: ['ஓரளவு', 'நன்றாக', 'மிகநன்றாக'],
      subquestions: null,
      validation: ['required', ''],
    },
    yesNo(8, 7, 'மையத்தில் மாணவர்களின் தனித்திறன் செயல்பாடுகள் நடைபெறுகின்றனவா?'),
    yesNo(9, 8, 'பள்ளி மேலாண்மைக் குழு மையத்தைப் பார்வையிடுகிறதா?'),
    yesNo(10, 9, 'தன்னார்வலர் - பெற்றோர் வாட்ஸ்அப் குழு அமைக்கப்பட்டுள்ளதா?'),
    yesNo(11, 10, 'தன்னார்வலர் பெற்றோர்களை நேரில் சந்திக்கிறாரா?'),
    yesNo(12, 11, 'மையத்தில் விழாக்கள் கொண்டாடப்படுகின்றனவா?'),
    yesNo(13, 12, 'இந்த மாதத்திற்கான கையேடு வழங்கப்பட்டுள்ளதா?'),
    yesNo(14, 13, 'இல்லம் தேடிக் கல்வி கற்றல் கற்பித்தல் உபகரணங்கள் வழங்கப்பட்டுள்ளனவா?'),
    yesNo(15, 14, 'இணைக்கப்பட்ட பள்ளியிலிருந்து'),
    yesNo(16, 15, 'ஆங்கில கிட் வழங்கப்பட்டுள்ளதா?'),
    yesNo(17, 16, 'கணித கிட் வழங்கப்பட்டுள்ளதா?'),
    yesNo(18, 17, 'ஆங்கில கிட் வழங்கப்பட்டுள்ளதா?'),
    yesNo(19, 18, 'கடந்த மாத ஊக்கத்தொகை வழங்கப்பட்டதா?'),
    { id: 20, qid: 19, question: 'குறிப்புகள்', type: 3, options: null, subquestions: null, validation: ['required', ''] },
    { id: 21, qid: 20, question: 'மையத்தின் புகைப்படம்', type: 6, options: null, subquestions: null, validation: ['required', ''] },
  ];
}

/** True when a sub-question is due for the parent's answer. */
export function subDue(answer: unknown, sub: Pick<VyrSubQuestion, 'condition'>): boolean {
  return answer !== null && answer !== undefined && String(answer) === sub.condition;
}
