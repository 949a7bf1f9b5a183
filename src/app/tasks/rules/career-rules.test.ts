/*
 * Exercises the career-guidance rules without a page or a server, from the question tree through
 * to the saved record. Tables of partial answers check what is shown and what is missing, then
 * further cases cover emptying, the text limit and the two class lists. The last group follows a
 * saved row through careerRestored, careerIdentity and careerRecord, the route a real answer
 * takes. The rules are pure, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  CareerAnswers,
  careerChange,
  careerIdentity,
  careerList,
  careerMissing,
  careerReadOnly,
  careerRecord,
  careerRequired,
  careerRestored,
  careerShown,
  emptyCareerAnswers,
  presentStatusOptions,
  wrongListOptions,
} from './career-rules';

/**
 * Fills the unnamed answers with their empty values, so a case states just what matters to it.
 */
const answers = (a: Partial<CareerAnswers>): CareerAnswers => ({ ...emptyCareerAnswers(), ...a });

// Each row gives a title, the answers, the questions shown and the required ones still empty.
// toEqual compares arrays in order, so the screen order is tested too.
describe('career-guidance question tree', () => {
  it.each<[string, Partial<CareerAnswers>, string[], string[]]>([
    ['nothing answered', {}, ['SurveyYN'], ['SurveyYN']],
    ['could not speak', { SurveyYN: '2' }, ['SurveyYN'], []],
    ['spoke, no status yet', { SurveyYN: '1' }, ['SurveyYN', 'SmcQues'], ['SmcQues']],
    ['nobody at home ends it', { SurveyYN: '1', SmcQues: '5' }, ['SurveyYN', 'SmcQues'], []],
    ['met the parents: present status', { SurveyYN: '1', SmcQues: '1' }, ['SurveyYN', 'SmcQues', 'SmcSubQues1'], ['SmcSubQues1']],
    [
      'joined class 11: district, block and school required together',
      { SurveyYN: '1', SmcQues: '2', SmcSubQues1: '1' },
      ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'DistId'],
      ['DistId', 'BlkId', 'JnSchlId'],
    ],
    [
      'a district shows the block, a block the school',
      { SurveyYN: '1', SmcQues: '2', SmcSubQues1: '1', DistId: 25, BlkId: 2501 },
      ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'DistId', 'BlkId', 'JnSchlId'],
      ['JnSchlId'],
    ],
    ['joined a polytechnic', { SurveyYN: '1', SmcQues: '3', SmcSubQues1: '2' }, ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'ITIPolyValueId'], ['ITIPolyValueId']],
    ['joined an ITI', { SurveyYN: '1', SmcQues: '4', SmcSubQues1: '3' }, ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'ITIPolyValueId'], ['ITIPolyValueId']],
    ['joined a college ends it', { SurveyYN: '1', SmcQues: '1', SmcSubQues1: '9' }, ['SurveyYN', 'SmcQues', 'SmcSubQues1'], []],
    ['not joined: the reason', { SurveyYN: '1', SmcQues: '1', SmcSubQues1: '8' }, ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'SmcSubQues2'], ['SmcSubQues2']],
    ['not joined for ill health asks no text', { SurveyYN: '1', SmcQues: '1', SmcSubQues1: '8', SmcSubQues2: '8' }, ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'SmcSubQues2'], []],
    [
      'not joined for another reason asks the text',
      { SurveyYN: '1', SmcQues: '1', SmcSubQues1: '8', SmcSubQues2: '17' },
      ['SurveyYN', 'SmcQues', 'SmcSubQues1', 'SmcSubQues2', 'Others'],
      ['Others'],
    ],
    ['wrongly listed: the reason', { SurveyYN: '1', SmcQues: '8' }, ['SurveyYN', 'SmcQues', 'SmcSubQues2'], ['SmcSubQues2']],
    ['wrongly listed, other', { SurveyYN: '1', SmcQues: '8', SmcSubQues2: '8' }, ['SurveyYN', 'SmcQues', 'SmcSubQues2', 'Others'], ['Others']],
    ['wrongly listed, reason 17 asks nothing', { SurveyYN: '1', SmcQues: '8', SmcSubQues2: '17' }, ['SurveyYN', 'SmcQues', 'SmcSubQues2'], []],
    ['codes saved as numbers count the same', { SurveyYN: 1 as unknown as string, SmcQues: 8 as unknown as string }, ['SurveyYN', 'SmcQues', 'SmcSubQues2'], ['SmcSubQues2']],
  ])('%s', (_, given, shown, missing) => {
    const a = answers(given);
    // Shown and missing can part ways: with SmcSubQues1 '1' and no district, DistId alone is
    // shown, yet BlkId and JnSchlId are already missing.
    expect(careerShown(a)).toEqual(shown);
    expect(careerMissing(a)).toEqual(missing);
    // arrayContaining accepts extra members, which lets the required list be longer than the shown
    // one while still covering it.
    expect(careerRequired(a)).toEqual(expect.arrayContaining(careerShown(a)));
  });

  it('a change empties every answer below it', () => {
    const full = answers({ SurveyYN: '1', SmcQues: '1', SmcSubQues1: '8', SmcSubQues2: '17', Others: 'வேலை' });
    // Answers above the changed one stay, while the reason and its text go. The full comparison
    // would also catch an unrelated answer being altered.
    expect(careerChange(full, 'SmcSubQues1', '1')).toEqual(answers({ SurveyYN: '1', SmcQues: '1', SmcSubQues1: '1' }));
    // Changing the first question must clear the whole tree; a "no" then leaves nothing to fill
    // in.
    const none = careerChange(full, 'SurveyYN', '2');
    expect(none).toEqual(answers({ SurveyYN: '2' }));
    expect(careerMissing(none)).toEqual([]);
    const placed = answers({ SurveyYN: '1', SmcQues: '1', SmcSubQues1: '1', DistId: 25, BlkId: 2501, JnSchlId: 1001 });
    // District, block and school form a chain: a new district clears the two below it, a new block
    // clears just the school.
    expect(careerChange(placed, 'DistId', 26)).toMatchObject({ DistId: 26, BlkId: '', JnSchlId: '' });
    expect(careerChange(placed, 'BlkId', 2502)).toMatchObject({ DistId: 25, BlkId: 2502, JnSchlId: '' });
  });

  it('limits the reason text to 150 characters', () => {
    // அ is a single UTF-16 unit, so 151 repeats give a length of exactly 151, one over the limit.
    const a = answers({ SurveyYN: '1', SmcQues: '8', SmcSubQues2: '8', Others: 'அ'.repeat(151) });
    expect(careerMissing(a)).toEqual(['Others']);
    // Exactly 150 is still accepted, which fixes the limit as inclusive.
    expect(careerMissing({ ...a, Others: 'அ'.repeat(150) })).toEqual([]);
  });
});

describe('class filter of the option lists', () => {
  // Class 10 needs both parts of the pair to match: id '1' with an empty result falls to the class
  // 12 list, and so does result '2' under id '2'.
  it.each([
    ['1', '2', 'x'],
    ['1', '1', 'x'],
    ['1', '', 'xii'],
    ['2', '2', 'xii'],
    ['', '', 'xii'],
  ] as const)('id %s result %s is the %s list', (id, result, list) => {
    expect(careerList(id, result)).toBe(list);
  });

  it('offers class 11 to the class 10 list and college to the class 12 list', () => {
    expect(presentStatusOptions('x').map((o) => o.value)).toEqual(['1', '2', '3', '4', '5', '7', '8']);
    // The order is that of the item table, not numeric: '9' takes the place '1' has in the other
    // list.
    expect(presentStatusOptions('xii').map((o) => o.value)).toEqual(['9', '2', '3', '4', '5', '7', '8']);
    expect(wrongListOptions('x').map((o) => o.value)).toEqual(['1', '2', '3', '4', '5', '6', '8']);
    // '10' sits right after '3', again following the table.
    expect(wrongListOptions('xii').map((o) => o.value)).toEqual(['1', '2', '3', '10', '4', '5', '6', '8']);
    // Both lists hold value '3' in third place but with different meanings, so the labels must be
    // compared; the values alone would not show a mix-up.
    expect(wrongListOptions('x')[2].label).toBe('11ஆம் /12ஆம் வகுப்பு தேர்ச்சி பெறவில்லை');
    expect(wrongListOptions('xii')[2].label).toBe('10வது தேர்ச்சி அடைந்துள்ளனர்');
  });
});

describe('restoring and saving a career-guidance answer', () => {
  const query = { id: '1', result: '2', tamil: '10 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்' };
  // Ids come in mixed forms, DistId and JnSchlId as texts and BlkId as a number, and an unanswered
  // reason is null. Restoring has to even these out.
  const saved = {
    StudName: 'ப. சூர்யா',
    SchlId: 1002,
    StudId: 40011,
    IndxId: 9001,
    userId: 'TSK2501058',
    SurveyYN: '1',
    SmcQues: '2',
    SmcSubQues1: '1',
    SmcSubQues2: null,
    DistId: '25',
    BlkId: 2501,
    JnSchlId: '1002',
    ITIPolyId: 0,
    Others: '',
  };

  it.each([
    ['saved by this user', 'TSK2501058', false],
    ['saved by another user', 'TSK2501099', true],
  ])('an answer %s', (_, user, readOnly) => {
    // The same row serves both cases, so the signed-in user alone decides the outcome.
    expect(careerReadOnly(saved, user)).toBe(readOnly);
  });

  it('a row without a saved answer is editable by anyone and belongs to the signed-in user', () => {
    // The null IndxId marks a row with no saved answer, so its null userId is not compared with
    // the signed-in user.
    const fresh = { StudName: 'க. ரமேஷ்', SchlId: 1002, StudId: 40012, IndxId: null, userId: null };
    expect(careerReadOnly(fresh, 'TSK2501058')).toBe(false);
    // A null index that is present in the row is passed on as null and not turned into an empty
    // text.
    expect(careerIdentity(fresh, query, 'TSK2501058')).toEqual({
      IndxId: null,
      SchlId: 1002,
      StudId: 40012,
      ClassType: '1',
      StudType: '2',
      userId: 'TSK2501058',
    });
    // Here the row has no IndxId member at all, and that is the case that yields an empty text.
    expect(careerIdentity({ StudId: 1 }, query, 'u').IndxId).toBe('');
  });

  it('restores district, block and school as whole numbers and saves the sixteen fields in order', () => {
    const a = careerRestored(saved);
    // The texts '25' and '1002' come back as the numbers 25 and 1002, and the null reason as an
    // empty text.
    expect(a).toMatchObject({ SurveyYN: '1', SmcQues: '2', SmcSubQues1: '1', DistId: 25, BlkId: 2501, JnSchlId: 1002, SmcSubQues2: '' });
    expect(careerMissing(a)).toEqual([]);
    const body = careerRecord(careerIdentity(saved, query, 'TSK2501058'), a);
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'IndxId', 'SchlId', 'StudId', 'ClassType', 'StudType', 'userId', 'SurveyYN', 'SmcQues', 'SmcSubQues1',
      'SmcSubQues2', 'DistId', 'BlkId', 'JnSchlId', 'ITIPolyValueId', 'ITIPolyId', 'Others',
    ]);
    // The row's ITIPolyId of 0 is not carried over: status '1' asks for no institute, so the id
    // goes out empty.
    expect(body).toMatchObject({ IndxId: 9001, userId: 'TSK2501058', DistId: 25, BlkId: 2501, JnSchlId: 1002, ITIPolyId: '' });
  });

  it('sends both the institute option and its id for a polytechnic, and empties what was not asked', () => {
    const id = careerIdentity({ SchlId: 1, StudId: 2, IndxId: null }, query, 'u');
    // Status '2' asks for the institute but not for a reason, so the leftover text in Others must
    // not reach the record.
    const poly = answers({ SurveyYN: '1', SmcQues: '1', SmcSubQues1: '2', ITIPolyValueId: { label: 'அரசு பாலிடெக்னிக், மேலூர்', value: 12 }, Others: 'stale' });
    // The id is taken from the chosen option's value, 12, so the two fields agree.
    expect(careerRecord(id, poly)).toMatchObject({ ITIPolyValueId: { label: 'அரசு பாலிடெக்னிக், மேலூர்', value: 12 }, ITIPolyId: 12, Others: '' });
    // These answers skip careerChange and still hold values below a "no". careerRecord must blank
    // them itself by checking which questions are asked.
    const no = careerRecord(id, answers({ SurveyYN: '2', SmcQues: '1', DistId: 25 }));
    expect(no).toMatchObject({ SurveyYN: '2', SmcQues: '', SmcSubQues1: '', SmcSubQues2: '', DistId: '', ITIPolyValueId: '', ITIPolyId: '', Others: '' });
  });
});
