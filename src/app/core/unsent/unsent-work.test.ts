/*
 * Exercises the survey of unsent work and the two questions built from it, without Angular. Fake
 * members get their counts per owner, `surveyUnsent` gathers them into one survey, and the tests
 * read counts, other owners and kept tables from it or compare the exact question texts. Owner
 * names with blanks around them and members that cannot be read run through the same path.
 */
import { describe, expect, it } from 'vitest';

import { marksWork, verificationsWork } from '../../../testing/unsent-work-kit';
import { lossWarning, othersWarning, surveyUnsent } from './unsent-work';

const A = '9840000001';
const B = '9840000002';

describe('registry of unsent work with two members', () => {
  it('adds both members up per owner and in total, and keeps the tables of members that hold items', async () => {
    const survey = await surveyUnsent([marksWork({ [A]: 3, [B]: 1 }), verificationsWork({ [A]: 2 })]);
    // A has 3 + 2 = 5 items, B has 1, and the total is 6. An unknown owner gives 0, not null,
    // because every member could be read.
    expect([survey.countFor(A), survey.countFor(B), survey.countFor('nobody'), survey.total()]).toEqual([5, 1, 0, 6]);
    expect(survey.others(A)).toEqual([{ owner: B, count: 1 }]);
    expect(survey.others(B)).toEqual([{ owner: A, count: 5 }]);
    expect(survey.keptTables()).toEqual(['teacherstatus', 'schoolteacherlist', 'FieldVerificationJson']);

    const onlyMarks = await surveyUnsent([marksWork({ [A]: 1 }), verificationsWork()]);
    // The verifications member answered with no items, so its table is free to be emptied.
    expect(onlyMarks.keptTables()).toEqual(['teacherstatus', 'schoolteacherlist']);
  });

  it('a member whose count cannot be read makes every count unknown, never zero, and keeps its tables', async () => {
    const broken = verificationsWork({ [A]: 0 });
    broken.unreadable = true;
    const survey = await surveyUnsent([marksWork(), broken]);
    expect(survey.unreadable).toBe(true);
    // The marks member answered, yet one unknown count is enough to make each sum null.
    expect([survey.countFor(A), survey.total()]).toEqual([null, null]);
    // The marks member is known to be empty and adds no table; the unreadable one keeps its own in
    // case it holds work.
    expect(survey.keptTables()).toEqual(['FieldVerificationJson']);
    expect(lossWarning(survey)).toMatch(/could not be counted/);
    expect(othersWarning(survey, A)).toMatch(/could not be counted and will be deleted/);
  });

  // Counts are added across owners but listed per kind, so 2 marks of A and 1 of B read as 3
  // marks. The verb follows the overall total: 3 marks and 1 verification make 4, hence "have",
  // although the last part is singular.
  it.each([
    ['nothing unsent', [{}, {}], null],
    ['one mark', [{ [A]: 1 }, {}], '1 attendance mark has not been sent yet and will be lost. Do you want to logout?'],
    ['marks of two owners', [{ [A]: 2, [B]: 1 }, {}], '3 attendance marks have not been sent yet and will be lost. Do you want to logout?'],
    [
      'both kinds',
      [{ [A]: 3 }, { [A]: 1 }],
      '3 attendance marks and 1 field verification have not been sent yet and will be lost. Do you want to logout?',
    ],
  ] as const)('the sign-out question with %s', async (_name, [marks, checks], text) => {
    const survey = await surveyUnsent([marksWork(marks), verificationsWork(checks)]);
    expect(lossWarning(survey)).toBe(text);
  });

  // Here counts are merged across kinds and split by owner instead: B's 2 marks and 1 verification
  // become 3 items on one line. Names are trimmed before they are compared or added up, and each
  // other owner gets a line of its own.
  it.each([
    ['only the signing-in user holds items', { [A]: 4 }, {}, null],
    ['another user holds items', { [A]: 1, [B]: 2 }, { [B]: 1 }, `3 items of user ${B} have not been sent and will be deleted`],
    ['another user holds one item', {}, { [B]: 1 }, `1 item of user ${B} has not been sent and will be deleted`],
    ['items of no known user are on the device', { '': 2 }, {}, '2 items of an earlier user have not been sent and will be deleted'],
    ['the signing-in user holds items under the name with blanks around it', { [` ${A} `]: 2 }, { [`${A} `]: 1 }, null],
    ['another user holds items under two spellings of one name', { [B]: 1 }, { [` ${B}`]: 1 }, `2 items of user ${B} have not been sent and will be deleted`],
    [
      'two other users',
      { [B]: 2, C: 5 },
      {},
      `2 items of user ${B} have not been sent and will be deleted\n5 items of user C have not been sent and will be deleted`,
    ],
  ])('the sign-in question when %s', async (_name, marks, checks, text) => {
    const survey = await surveyUnsent([marksWork(marks), verificationsWork(checks)]);
    expect(othersWarning(survey, A)).toBe(text);
    // Blanks typed around the name at sign-in must not turn the user's own items into another
    // user's.
    expect(othersWarning(survey, ` ${A} `)).toBe(text);
  });

  it('counts the items of a name with blanks around it as that owner\'s', async () => {
    const survey = await surveyUnsent([marksWork({ [A]: 2 }), verificationsWork({ [` ${A}`]: 1, [B]: 1 })]);
    expect([survey.countFor(A), survey.countFor(`${A} `), survey.countFor(B)]).toEqual([3, 3, 1]);
  });
});
