// The screen-kit components that the section questions draw for each question type, so that a page
// leading to a section can fetch their code before it opens. Plain code: no framework imports.
import { type Question, QuestionInputType as T } from '../../rules/section-rules';

const RADIO = ['ion-radio-group', 'ion-radio'];
const SELECT = ['ion-select', 'ion-select-option'];

/** By question type, for the question's own control and for a sub-question of that type. */
const KIT: Readonly<Record<number, readonly string[]>> = {
  [T.YesNo]: RADIO,
  [T.NumberInput]: ['ion-input'],
  [T.DetailsInput]: ['ion-textarea'],
  [T.DateInput]: ['ion-input', 'ion-icon'],
  [T.SingleSelect]: SELECT,
  [T.FileUpload]: ['ion-icon'],
  [T.MultiSelect]: SELECT,
  [T.MobileInput]: ['ion-input'],
  [T.TextInput]: ['ion-input'],
};

/** The components that the questions and their sub-questions draw, each named once. */
export function questionComponents(questions: readonly Question[]): string[] {
  const tags = new Set<string>();
  const add = (type: unknown) => {
    for (const tag of typeof type === 'number' ? (KIT[type] ?? []) : []) tags.add(tag);
  };
  for (const q of questions) {
    add(q.type);
    for (const s of q.subquestions ?? []) add(s.type);
  }
  return [...tags];
}

/**
 * Questions to draw once ahead of a section: the first of each type met, in order, without its
 * answer or sub-questions (a fresh section shows neither on its first screen).
 */
export function sampleQuestions(questions: readonly Question[]): Question[] {
  const seen = new Set<number>();
  const out: Question[] = [];
  for (const q of questions) {
    if (typeof q.type !== 'number' || !KIT[q.type] || seen.has(q.type)) continue;
    seen.add(q.type);
    out.push({ ...q, result: undefined, subquestions: null });
  }
  return out;
}
