/*
 * Compares every shipped questionnaire file with a hand-kept table of expected figures. FILES
 * supplies both the names that the repeated tests run over and the values they expect, so a file
 * added or removed must be matched there. The first block applies general rules to headers,
 * sections, conditions, types and ids; the later blocks look at file 20 and the noon-meal file
 * question by question, often by position. Several tests gather offending places in a list and
 * expect it to be empty, so one failure shows them all.
 */
import { describe, expect, it } from 'vitest';

import {
  AgeBandEntry,
  QuestionEntry,
  questionnaireText,
  readQuestionnaire,
  ScreenEntry,
  shippedQuestionnaires,
} from '../../../testing/questionnaire-files';

// The page that answers a section; it decides what a sub-question's condition may be.
type Page = 'engine' | 'count' | 'disability' | 'bands' | 'enrolment' | 'entry' | 'duty';
// titleId, title, questions, sub-questions, types of the questions, page
type Section = [titleId: number | string, title: string, questions: number, subquestions: number, types: number[], page: Page];
/**
 * All fields are optional because the headers differ: file 20 has none of them, and the noon-meal
 * file has no subcategory.
 */
interface Header {
  id?: number;
  category?: string;
  subcategory?: string;
  subcategory_id?: number;
  totalscreens?: number;
}
/**
 * What is expected of one file. The order of the screens matters, since they are compared as a
 * list; bandLengths is set for files 1 and 2.
 */
interface Figures {
  header: Header;
  screens: Section[];
  bandLengths?: number[];
}

/**
 * Category texts shared by several headers. They are compared character by character, so a changed
 * spelling in one file fails its header test.
 */
const ENROLMENT = 'சேர்க்கை மற்றும் தக்கவைத்தல்';
const STRUCTURE = 'கட்டமைப்பு';
const LEARNING = 'கற்றல்';
const MANAGEMENT = 'மேலாண்மை';
/**
 * The exact validation pair, order included, because isEqual compares the JSON text.
 */
const REQUIRED = ['required', ''];
/**
 * The two answers a sub-question may hang on under a yes/no question, except in the noon-meal
 * file, which uses the English 'yes'.
 */
const YES_NO = ['ஆம்', 'இல்லை'];

/**
 * Title and caption of each band, in file order. Files 1 and 2 share them and differ in their
 * lengths.
 */
const AGE_BANDS = [
  ['0-3', '0 முதல் 3 வயது குழந்தைகள்'],
  ['4-5', '4 முதல் 5 வயது குழந்தைகள்'],
  ['6-10', '6 முதல் 10 வயது சிறுவர்கள்'],
  ['11-14', '11 முதல் 14 வயது மாணவர்கள்'],
  ['15-17', '15 முதல் 17 வயது மாணவர்கள்'],
];

/** Every shipped file with its header and sections, as the app and its peers rely on them. */
const FILES: Record<string, Figures> = {
  '1': {
    header: { id: 1, category: ENROLMENT, subcategory: 'குழந்தை கண்காணிப்பு', subcategory_id: 1, totalscreens: 2 },
    screens: [
      [1.1, 'குழைந்தைகள் கணக்கெடுப்பு', 5, 0, [], 'bands'],
      [1.2, 'இடம் பெயர்தல்', 2, 6, [1, 2], 'engine'],
    ],
  },
  '2': {
    header: { id: 1, category: ENROLMENT, subcategory: 'மாற்றுத் திறன் கொண்ட குழனாதைகளின் கண்காணிப்பு', subcategory_id: 2, totalscreens: 1 },
    screens: [
      [2.1, 'மாற்றுத் திறன் கொண்ட குழனாதைகளின் கணக்கெடுப்பு', 5, 0, [], 'bands'],
    ],
  },
  '3': {
    header: { id: 1, category: ENROLMENT, subcategory: 'பள்ளி சேர்க்கை மற்றும் தக்கவைத்தல்', subcategory_id: 3, totalscreens: 3 },
    screens: [
      [3.1, 'பள்ளியில் பதிவு', 13, 29, [2], 'enrolment'],
      [3.2, 'வருகை', 12, 29, [2], 'enrolment'],
    ],
  },
  '4': {
    header: { id: 1, category: ENROLMENT, subcategory: 'குடியிருப்பு வசதிகள்', subcategory_id: 4, totalscreens: 3 },
    screens: [
      [4.1, 'கிராமம் / குடியிருப்பிலுள்ள வசதிகள்', 1, 0, [7], 'entry'],
      [4.2, 'வார்டிலுள்ள வசதிகள்', 9, 4, [1, 2, 7, 9], 'entry'],
    ],
  },
  '5': {
    header: { id: 1, category: ENROLMENT, subcategory: 'இளம் குழந்தை கல்வி மற்றும் பராமரிப்பு', subcategory_id: 5, totalscreens: 3 },
    screens: [
      [5.1, 'மழலையர் கல்வி விவரங்கள்', 2, 8, [2], 'count'],
      [5.2, 'அங்கன்வாடி விவரங்கள்', 2, 0, [2], 'entry'],
    ],
  },
  '6': {
    header: { id: 2, category: STRUCTURE, subcategory: 'பள்ளி கட்டிடம்', subcategory_id: 6, totalscreens: 3 },
    screens: [
      [6.1, 'கட்டமைப்பு பாதுகாப்பு', 14, 7, [1, 2, 5, 7], 'engine'],
      [6.2, 'கட்டிட விவரங்கள்', 2, 0, [2, 5], 'entry'],
    ],
  },
  '7': {
    header: { id: 2, category: STRUCTURE, subcategory: 'மதிய உணவு கட்டமைப்பு மற்றும் பொதுவான இடங்கள்', subcategory_id: 7, totalscreens: 2 },
    screens: [
      [7.1, 'மதிய உணவு கட்டமைப்பு', 7, 11, [1], 'engine'],
      [7.2, 'பொதுவான இடங்கள்', 5, 10, [1, 7], 'engine'],
    ],
  },
  '8': {
    header: { id: 2, category: STRUCTURE, subcategory: 'நீர் மற்றும் ஆதாரம்', subcategory_id: 8, totalscreens: 2 },
    screens: [
      [8.1, 'தண்ணீர்', 5, 13, [1, 5], 'engine'],
      [8.2, 'குடிநீர்', 5, 13, [1, 5], 'engine'],
      [8.3, 'கழிப்பறைகள்', 11, 16, [1, 2, 5, 7], 'engine'],
      [8.4, 'கழிப்பறை பராமரிப்பு', 7, 2, [1, 5], 'engine'],
      [8.5, 'சுகாதாரம்', 10, 6, [1, 2, 5], 'engine'],
      [8.6, 'கழிவு மேலாண்மை', 6, 2, [1, 7], 'engine'],
    ],
  },
  '9': {
    header: { id: 3, category: LEARNING, subcategory: 'பணியாளர்கள்', subcategory_id: 9, totalscreens: 3 },
    screens: [
      [9.1, 'ஆசிரியர்களின் விவரங்கள்', 3, 6, [2, 5], 'count'],
    ],
  },
  '10': {
    header: { id: 3, category: LEARNING, subcategory: 'கற்றல் கற்பித்தல் பொருள்கள்', subcategory_id: 10, totalscreens: 3 },
    screens: [
      [10.1, 'வகுப்பறை கற்றலிற்கு கற்பித்தல் பொருள்கள்', 27, 19, [1, 2], 'count'],
      [10.2, 'தொழில் நுட்ப உள்கட்டமைப்பு', 15, 15, [2], 'count'],
    ],
  },
  '11': {
    header: { id: 3, category: LEARNING, subcategory: 'கற்றல் அணுகுமுறை', subcategory_id: 11, totalscreens: 4 },
    screens: [
      [11.1, 'கற்பித்தல்', 11, 0, [5, 7], 'engine'],
      [11.2, 'கற்றல்', 12, 1, [1, 5], 'engine'],
      [11.3, 'மாணவர் வாய்ப்புகள்', 11, 1, [1, 7], 'engine'],
      [11.4, 'மதிப்பீட்டுகள் மற்றும் உதவித்தொகை தேர்வுகள்', 12, 3, [1, 5, 7], 'engine'],
    ],
  },
  '12': {
    header: { id: 3, category: LEARNING, subcategory: 'மதிப்பீடு மற்றும் உதவித்தொகை தேர்வுகள்', subcategory_id: 12, totalscreens: 2 },
    screens: [
      [12.1, 'மதிப்பீடுகள்', 9, 0, [1, 5, 7], 'engine'],
      [12.2, 'கல்வி உதவித்தொகை தேர்வுகள்', 3, 3, [1], 'engine'],
    ],
  },
  '13': {
    header: { id: 4, category: MANAGEMENT, subcategory: 'அரசாங்க அடையாள அட்டைகள், சான்றிதழ்கள்  மற்றும் உதவித்தொகைகள்', subcategory_id: 13, totalscreens: 3 },
    screens: [
      [13.1, 'அரசாங்க அடையாள அட்டைகள் மற்றும் சான்றிதழ்கள்', 4, 3, [2], 'count'],
      [13.2, 'உதவித்தொகை', 11, 11, [2], 'count'],
      [13.3, 'உதவித்தொகைகள் வழங்குதல்', 2, 2, [1, 2], 'disability'],
    ],
  },
  '14': {
    header: { id: 4, category: MANAGEMENT, subcategory: 'நலத்திட்டங்கள்', subcategory_id: 14, totalscreens: 17 },
    screens: [
      [14.1, 'மதிய உணவு', 10, 0, [1, 2, 5, 7], 'engine'],
      [14.2, 'பாடப்புத்தகங்கள்', 5, 4, [1, 2, 5], 'engine'],
      [14.3, 'நோட்டுப் புத்தகங்கள்', 5, 4, [1, 2, 5], 'engine'],
      [14.4, 'புத்தகப்பைகள்', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.5, 'வண்ணப்பூச்சுகள்', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.6, 'வண்ணப் பென்சிலகள்', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.7, 'வடிவியல் பெட்டிகள்', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.8, 'உலக வரைபடப்புத்தகங்கள்', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.9, 'சீருடைகள்', 5, 3, [1, 2, 4, 5], 'engine'],
      ['14.10', 'காலணிகளை', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.11, 'கால் ஏந்திகள் (ஷூ)', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.12, 'காலுறைகள்', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.13, 'மழையாடைகள் (ரெயின்கோட்டு)', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.14, 'காலடிகள் (பூட்ஸ்)', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.15, 'குளிராடைகள் (ஸ்வெட்டர்)', 4, 2, [1, 2, 4, 5], 'engine'],
      [14.16, 'மிதிவண்டிகள்', 4, 0, [1, 2, 4], 'engine'],
      [14.17, 'மடிகணினிகள்', 4, 0, [1, 2, 4], 'engine'],
    ],
  },
  '15': {
    header: { id: 4, category: MANAGEMENT, subcategory: 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான நலத்திட்டங்கள்', subcategory_id: 15, totalscreens: 5 },
    screens: [
      [15.1, 'மாற்றுத்திறன் கொண்ட மாணவர்களை கண்காணித்தல்', 2, 1, [1, 2], 'count'],
      [15.2, 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான பயன்பாட்டுக் கருவிகள் மற்றும் உபகரணங்கள்', 0, 0, [], 'count'],
      [15.3, 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான மருத்துவ உதவிகள்', 3, 4, [1, 2], 'disability'],
      [15.4, 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான படிகள்', 4, 4, [2], 'count'],
      [15.5, 'மாற்றுத்திறன் கொண்ட மாணவர்களின் கற்றல்', 2, 2, [2], 'count'],
    ],
  },
  '16': {
    header: { id: 4, category: MANAGEMENT, subcategory: 'சமூக பங்கேற்பு', subcategory_id: 16, totalscreens: 2 },
    screens: [
      [16.1, 'பள்ளி மேலாண்மை குழுவின் பங்கேற்பு', 5, 6, [1, 4], 'engine'],
      [16.2, 'பெற்றோர்களின் பங்கேற்பு', 6, 3, [1], 'engine'],
      [16.3, 'உள்ளாட்சி அமைப்புகளின் பங்கேற்பு', 8, 4, [1, 5], 'engine'],
    ],
  },
  '17': {
    header: { id: 4, category: MANAGEMENT, subcategory: 'குழந்தைகளின் ஆரோக்கியம் மற்றும் பாதுகாப்பு', subcategory_id: 17, totalscreens: 2 },
    screens: [
      [17.1, 'குழந்தைகளின் ஆரோக்கியம்', 20, 5, [1, 2, 5, 7], 'engine'],
      [17.2, 'குழந்தைகளின் பாதுகாப்பு', 12, 0, [1], 'engine'],
    ],
  },
  '18': {
    header: { id: 4, category: MANAGEMENT, subcategory: 'கவனிப்பு மற்றும் நல்வாழ்வு', subcategory_id: 18, totalscreens: 2 },
    screens: [
      [18.1, 'சமபங்கு மற்றும் உள்ளடக்கிய கல்வி', 5, 0, [1], 'engine'],
      [18.2, 'ஆசிரியர்களுக்கு ஏற்ற பள்ளி சூழல்', 16, 2, [1, 5], 'engine'],
    ],
  },
  '20': {
    header: {},
    screens: [
      [4.1, 'கிராமம் / குடியிருப்பு வசதிகள்', 9, 4, [1, 2, 7, 9], 'entry'],
      [4.2, 'வார்டு வசதிகள்', 9, 4, [1, 2, 7, 9], 'entry'],
      [5.2, 'அங்கன்வாடி விவரங்கள் ', 20, 4, [1, 2, 4, 5, 7], 'entry'],
      [1.4, 'for each building', 5, 1, [1, 5], 'entry'],
      [1.5, 'for each Floor', 2, 2, [1, 2], 'entry'],
      [1.6, 'for each Room', 2, 32, [1, 5], 'entry'],
    ],
  },
  'responsibility-one': {
    header: { id: 1, category: 'மதிய உணவு', totalscreens: 1 },
    screens: [[1.1, 'மதிய உணவு', 15, 1, [1, 2, 5, 6], 'duty']],
  },
};
// Expected totalLength of each band, matched by index with AGE_BANDS: in file 1 the band '6-10' is
// third and so must have 3.
FILES['1'].bandLengths = [2, 2, 3, 3, 3];
FILES['2'].bandLengths = [1, 1, 1, 1, 1];

/**
 * Object.keys puts the whole-number names first in rising order and 'responsibility-one' last; the
 * comparison with the shipped list sorts both sides and does not depend on this.
 */
const NAMES = Object.keys(FILES);
const file = (name: string) => readQuestionnaire(name);
/**
 * The cast also covers band entries, which have no type. Callers that look at types must first
 * test for that field or leave band sections out.
 */
const questionsOf = (screen: ScreenEntry) => screen.questions as QuestionEntry[];
const allQuestions = (name: string) =>
  file(name).screens.flatMap((screen) => questionsOf(screen).map((question) => ({ screen, question })));
/**
 * The id is compared strictly, so number and text differ: section '14.10' has to be asked for as
 * text, because the number 14.10 equals 14.1 and would find the first section instead.
 */
const sectionOf = (name: string, titleId: number | string) => {
  const screen = file(name).screens.find((s) => s.titleId === titleId);
  if (!screen) throw new Error(`${name}.json has no section ${titleId}`);
  return questionsOf(screen);
};
/**
 * A Set treats 1 and '1' as different, so callers who want them to clash must turn both into text
 * first.
 */
const distinct = (list: unknown[]) => new Set(list).size === list.length;
/**
 * The comparator is needed because sort() without one orders numbers as text, which would put 10
 * before 2.
 */
const typesOf = (list: { type: number }[]) => [...new Set(list.map((q) => q.type))].sort((a, b) => a - b);

// Where a condition is not an answer of its parent, on purpose.
const WITHOUT_CONDITION = [['15', 15.1]];
/**
 * File, section and question id. In this one place the condition must be the number 0; the text
 * '0' fails.
 */
const EMPTIED_SELECTION = [['20', 5.2, 12]]; // condition 0 under a multiple choice: shown once emptied

describe('questionnaire data files', () => {
  it('ships exactly the listed files, with no file for 19', () => {
    // A missing file and an unlisted one both fail here. The copy of NAMES keeps sort() from
    // reordering the list the other tests use.
    expect(shippedQuestionnaires().sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s.json carries its header and nothing else beside its screens', (name) => {
    // Everything except the screens is taken as header, so an unexpected extra key at the top of a
    // file fails the strict comparison.
    const { screens, ...header } = file(name);
    expect(Array.isArray(screens)).toBe(true);
    expect(header).toStrictEqual(FILES[name].header);
  });

  it.each(NAMES)('%s.json lists its sections in order, with their ids, titles, counts and types', (name) => {
    const shipped = file(name).screens.map((screen) => {
      // Band entries have no type, and typesOf would return [undefined] for them. Sections listed
      // as 'bands' therefore report an empty type list, as the table does.
      const bands = FILES[name].screens.find((s) => s.at(0) === screen.titleId)?.[5] === 'bands';
      const questions = questionsOf(screen);
      // A question without sub-questions adds 0, so the sum covers direct sub-questions of the
      // whole section.
      const subs = questions.reduce((n, q) => n + (q.subquestions?.length ?? 0), 0);
      return [screen.titleId, screen.title, questions.length, subs, bands ? [] : typesOf(questions)];
    });
    // Cuts off the sixth element, the page, which is knowledge of this test and is not stored in
    // the files.
    expect(shipped).toStrictEqual(FILES[name].screens.map((s) => s.slice(0, 5)));
  });

  it.each(NAMES)('%s.json names each section by a text of its own', (name) => {
    // Ids are compared as text, so the number 14.1 and the text '14.10' count as two sections,
    // while 14.1 and '14.1' would clash.
    expect(distinct(file(name).screens.map((s) => String(s.titleId)))).toBe(true);
  });

  it.each(['1', '2'])('%s.json holds the five age bands of child tracking', (name) => {
    const bands = file(name).screens[0].questions as AgeBandEntry[];
    // Titles, captions and lengths are checked together by position, so swapped bands fail even
    // when each one is correct in itself.
    expect(bands.map((b) => [b.title, b.title_name, b.totalLength])).toEqual(
      AGE_BANDS.map(([title, caption], i) => [title, caption, FILES[name].bandLengths?.[i]]),
    );
    expect(bands.every((b) => typeof b.id === 'number')).toBe(true);
  });

  it.each(NAMES)('every question of %s.json is required, and a sub-question validation is too', (name) => {
    // Band entries are skipped by the type test. A question with no validation at all is reported
    // too, since undefined does not equal the required pair.
    const optional = allQuestions(name)
      .filter(({ question }) => 'type' in question && !isEqual(question.validation, REQUIRED))
      .map(({ screen, question }) => `${screen.titleId}/${question.id}`);
    // The one exception is question 17 of section 5.2, which itself depends on an answer, as the
    // numbering test further down shows.
    expect(optional).toEqual(name === '20' ? ['5.2/17'] : []);
    const subs = allQuestions(name).flatMap(({ question }) => question.subquestions ?? []);
    // A sub-question may leave validation out; if it has one, it must be the required pair.
    expect(subs.filter((s) => s.validation !== undefined && !isEqual(s.validation, REQUIRED))).toEqual([]);
  });

  it.each(NAMES)('every condition in %s.json names an answer its parent can give', (name) => {
    const wrong: string[] = [];
    const figures = FILES[name];
    for (const { screen, question } of allQuestions(name)) {
      // The page comes from the expected table, because the file does not say which page answers a
      // section.
      const page = figures.screens.find((s) => s[0] === screen.titleId)?.[5];
      for (const sub of question.subquestions ?? []) {
        const where = `${screen.titleId}/${question.id}/${sub.qid}`;
        const c = sub.condition;
        // Stands outside the chain below, so it also holds for section 15.1, whose sub-questions
        // are otherwise excused from having a condition.
        if (page === 'count' && question.type !== 2) wrong.push(`${where}: a count section hangs it on type ${question.type}`);
        // The two exceptions are tested before the rules by type; placed later, their
        // sub-questions would be judged by the parent's type and reported.
        if (WITHOUT_CONDITION.some(([n, t]) => n === name && t === screen.titleId)) {
          if (c !== undefined) wrong.push(`${where}: carries a condition`);
        } else if (EMPTIED_SELECTION.some(([n, t, id]) => n === name && t === screen.titleId && id === question.id)) {
          if (c !== 0) wrong.push(`${where}: condition ${String(c)}`);
        } else if (question.type === 1) {
          if (!(name === 'responsibility-one' ? ['yes'] : YES_NO).includes(c as string)) wrong.push(`${where}: condition ${String(c)}`);
        } else if (question.type === 5 || question.type === 7) {
          // The condition must match an option's text exactly, blanks included.
          if (!question.options?.includes(c as string)) wrong.push(`${where}: condition ${String(c)} is no option`);
        } else if (question.type === 2) {
          // Under a count the condition is zero, and both spellings, text and number, occur as
          // allowed values.
          if (c !== '0' && c !== 0) wrong.push(`${where}: condition ${String(c)} under a count`);
        } else {
          // No other type may have sub-questions, so a parent of type 4, 6 or 9 is reported
          // whatever its condition.
          wrong.push(`${where}: a parent of type ${question.type}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('uses each answer type only where the format allows it', () => {
    // Collects, for each type number, the places that use it, as in '9:9.1'. A place stands in the
    // list once per question, so repeats show how often it is used.
    const byType = (sub: boolean) => {
      const seen: Record<number, string[]> = {};
      for (const name of NAMES) {
        for (const { screen, question } of allQuestions(name)) {
          if (!('type' in question)) continue;
          const list = sub ? (question.subquestions ?? []) : [question];
          for (const q of list) (seen[q.type] ??= []).push(`${name}:${screen.titleId}`);
        }
      }
      return seen;
    };
    const main = byType(false);
    const subs = byType(true);
    // Reduces places to distinct file names in text order, which is why '20' comes before '4' in
    // the expectation below.
    const files = (places: string[] = []) => [...new Set(places.map((p) => p.split(':')[0]))].sort();
    // The whole set of types is fixed: a main question of type 3 fails here, while type 3 is
    // allowed for sub-questions.
    expect(Object.keys(main).map(Number).sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 6, 7, 9]);
    expect(files(main[6])).toEqual(['responsibility-one']);
    expect(files(main[9])).toEqual(['20', '4']);
    expect(Object.keys(subs).map(Number).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 7, 9]);
    // The list is not reduced, so exactly one sub-question of type 9 may exist across all files.
    expect(subs[9]).toEqual(['9:9.1']);
    expect(files(subs[3])).not.toContain('20');
  });

  it('offers choices on the questions that choose, and on the four yes/no questions of 18.2', () => {
    const wrong: string[] = [];
    const yesNoWithOptions: string[] = [];
    const countSubsWithOptions: string[] = [];
    for (const name of NAMES) {
      for (const { screen, question } of allQuestions(name)) {
        if (!('type' in question)) continue;
        for (const q of [question, ...(question.subquestions ?? [])]) {
          const where = `${name}:${screen.titleId}/${q.qid}`;
          const chooses = q.type === 5 || q.type === 7;
          // A question of type 5 or 7 needs at least one option and no option twice.
          if (chooses && !(q.options?.length && distinct(q.options))) wrong.push(`${where}: options ${JSON.stringify(q.options)}`);
          if (!chooses && q.options) {
            // Options on other types are tolerated in two cases, which are kept apart so that each
            // can be checked exactly below; the rest count as wrong.
            if (q === question && q.type === 1) yesNoWithOptions.push(where);
            else if (q !== question && q.type === 2) countSubsWithOptions.push(where);
            else wrong.push(`${where}: options on type ${q.type}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
    // The question number is cut off, so this fixes the section and the count of four but not
    // which questions they are.
    expect(yesNoWithOptions.map((w) => w.split('/')[0])).toEqual(Array(4).fill('18:18.2'));
    expect(countSubsWithOptions).toEqual(['20:5.2/7.1']);
  });

  // The noon-meal file is left out because its id 12 stands twice by design.
  it.each(NAMES.filter((n) => n !== 'responsibility-one'))('%s.json gives each question an id of its own', (name) => {
    for (const screen of file(name).screens) {
      const questions = questionsOf(screen);
      expect(distinct(questions.map((q) => q.id)), `${screen.titleId}`).toBe(true);
      for (const q of questions) {
        const ids = (q.subquestions ?? []).map((s) => s.id);
        const shared = name === '20' && screen.titleId === 1.6 && q.id === 2 ? 2 : 0; // the room's 1.2 and 1.3 stand twice
        // Compares the number of repeated ids: 31 ids with 29 different values give 2, the figure
        // expected for the room question.
        expect(ids.length - new Set(ids).size, `${screen.titleId}/${q.id}`).toBe(shared);
      }
    }
  });
});

describe('entry questionnaire file', () => {
  it('keeps the anganwadi numbering: no id 5, qids as text at positions 5, 6, 8 and 9', () => {
    const questions = sectionOf('20', 5.2);
    // Gives 1 to 4 and then 6 to 21, twenty ids in all. From position 4 on, the id is therefore
    // the position plus 2.
    expect(questions.map((q) => q.id)).toEqual([1, 2, 3, 4, ...Array.from({ length: 16 }, (_, i) => i + 6)]);
    // Positions count from 0, so these are the questions with ids 7, 8, 10 and 11. Reading the
    // qids as numbers throughout would change their type.
    expect(questions.map((q, i) => (typeof q.qid === 'string' ? i : -1)).filter((i) => i >= 0)).toEqual([5, 6, 8, 9]);
    expect(questions.every((q) => String(q.qid) === String(q.id))).toBe(true);
    // Position 15 is id 17, the question that may be left unanswered by the validation test above.
    expect(questions[15].condition).toBe('ஆம்');
    expect(questions[0].options).toHaveLength(5);
    // Position 10 is id 12, the multiple choice whose sub-question appears at condition 0. It has
    // a single option.
    expect([questions[10].options, questions[11].options?.length, questions[12].options?.length, questions[13].options?.length])
      .toEqual([['தாய்மார்கள் குழு'], 3, 11, 5]);
    expect(questions[10].subquestions?.[0].options).toHaveLength(6);
  });

  it('keeps the building, floor and room answers that the school-building page reads', () => {
    const [building, floor, room] = [1.4, 1.5, 1.6].map((t) => sectionOf('20', t));
    expect(building[0].options).toEqual(['<5', '5-10', '10-15', '15-20', '25-30', '>30']);
    // The blank after 'Pucca' belongs to the option; trimming it in the file would fail this
    // comparison.
    expect(building[2].options).toEqual(['Pucca ', 'Partially Pucca']);
    expect(building[4].options).toEqual(['தரை தளம்', 'G+1', 'G+2', 'G+3', 'G+4']);
    expect(building[1].options).toHaveLength(6);
    expect(floor.map((q) => [q.id, q.type])).toEqual([[1, 1], [3, 2]]);
    // The floor follow-up must offer the same list as the building's second question, in the same
    // order.
    expect(floor[0].subquestions?.[0].options).toEqual(building[1].options);
    const uses = room[1].options ?? [];
    expect(uses).toEqual(['வகுப்பறை', 'ஆய்வகம்', 'நூலகம்', 'நிர்வாக அறை', 'பணியாளர் அறை', 'சேமிப்பு அறை', 'பயன்பாட்டில் இல்லை']);
    const subs = room[1].subquestions ?? [];
    // Counts the sub-questions per room use. The figures add up to 31, the full number, so no
    // sub-question hangs on a use outside this list.
    expect(uses.map((use) => subs.filter((s) => s.condition === use).length)).toEqual([13, 7, 1, 5, 5, 0, 0]);
    expect(subs.map((s) => s.qid)).toEqual(Array.from({ length: 31 }, (_, i) => `1.${i + 1}`));
    // The first id is 1, not 1.1. Number('1.10') gives 1.1, so the tenth would otherwise clash
    // with it; '1.20' and '1.30' give 1.2 and 1.3 and do clash with the second and third.
    const ids = Array.from({ length: 31 }, (_, i) => (i === 0 ? 1 : Number(`1.${i + 1}`)));
    expect(subs.map((s) => s.id)).toEqual(ids);
    // Because ids repeat here, the text qid is what tells the sub-questions apart: '1.2' and
    // '1.20' share the id 1.2.
    expect([subs[1].id, subs[19].id, subs[2].id, subs[29].id]).toEqual([1.2, 1.2, 1.3, 1.3]);
    // Looks at the raw text, since parsing drops the closing zero; a file saved again from parsed
    // data would lose it and fail here.
    expect(questionnaireText('20')).toMatch(/"id": 1\.10,[\s\S]*"id": 1\.20,[\s\S]*"id": 1\.30,/);
  });

  it('asks the ward questions of 4.json exactly as the ward entries ask them', () => {
    // The same section is stored in two files, so an edit to one has to be made in the other as
    // well.
    expect(sectionOf('4', 4.2)).toEqual(sectionOf('20', 4.2));
  });

  it('leaves the answers out: the file holds questions only', () => {
    // Searches the raw text, so these keys are found at any depth, sub-questions included.
    expect(questionnaireText('20')).not.toMatch(/"(result|min_result|disable)"/);
  });
});

describe('noon-meal responsibility questionnaire', () => {
  const questions = () => sectionOf('responsibility-one', 1.1);

  it('numbers fifteen questions up to 14, with 12 standing twice', () => {
    // Pairs of id and type in file order. The two questions with id 12 differ by type, 5 and then
    // 6, so an id alone does not identify a question here.
    expect(questions().map((q) => [q.id, q.type])).toEqual([
      [1, 2], [2, 1], [3, 1], [4, 1], [5, 1], [6, 1], [7, 1], [8, 1],
      [9, 5], [10, 5], [11, 1], [12, 5], [12, 6], [13, 6], [14, 6],
    ]);
    // A strict comparison, so each qid must be a number like the id, unlike some in section 5.2 of
    // file 20.
    expect(questions().every((q) => q.qid === q.id)).toBe(true);
  });

  it('offers the given levels and asks the organiser follow-up on "yes"', () => {
    // Positions 8, 9 and 11 are ids 9, 10 and the first 12. Position 10, id 11, is a yes/no
    // question and is passed over.
    const [taste, waste, store] = [8, 9, 11].map((i) => questions()[i].options);
    expect(taste).toEqual(['Very Good', 'Good', 'Average', 'Bad', 'Very Bad']);
    expect(waste).toEqual(['Very High', 'High', 'Low', 'No Wastage']);
    expect(store).toEqual(waste);
    // Exactly one follow-up is allowed, but it may carry further fields beside those named.
    expect(questions()[1].subquestions).toEqual([
      expect.objectContaining({ id: 2, qid: '2.1', type: 2, condition: 'yes', validation: REQUIRED }),
    ]);
  });
});

/**
 * Compares by JSON text, so the order of list items and keys counts. An undefined value equals
 * another undefined and no list.
 */
function isEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
