/*
 * Checks the absentee survey rules with plain values, without a page or a network. The first group
 * follows the question tree: what shows, what is missing and what a change empties. The others
 * cover the record that is sent, the subject options and the limits on gallery files.
 */
import { describe, expect, it } from 'vitest';

import {
  emptySurveyAnswers,
  galleryCheck,
  subjectOptions,
  SurveyAnswers,
  surveyChange,
  surveyMissing,
  surveyPrefill,
  surveyRecord,
  surveyShown,
} from './absentee-survey-rules';

/**
 * Lays the given answers over a full empty set, so each key exists and a case names only what it
 * sets.
 */
const answers = (a: Partial<SurveyAnswers>): SurveyAnswers => ({ ...emptySurveyAnswers(), ...a });
/**
 * Brings a case as far as the help question: yes_reason_spk 3 opens no detail question of its own,
 * so rows that spread this differ only in what follows sur_int_help.
 */
const YES = { able_spk_yn: '1', yes_reason_spk: '3', survey_interest: '1' };

describe('absentee survey question tree', () => {
  // Each row holds a name, the answers given, the keys shown and the keys missing. With
  // able_spk_yn 2 and no_reason_spk 5, the text no_reason_spk1 appears as a third question and is
  // the only one missing, since the other two are answered.
  it.each<[string, Partial<SurveyAnswers>, string[], string[]]>([
    ['nothing answered', {}, ['able_spk_yn'], ['able_spk_yn']],
    ['could not speak', { able_spk_yn: '2' }, ['able_spk_yn', 'no_reason_spk'], ['no_reason_spk']],
    ['could not speak, house not found', { able_spk_yn: '2', no_reason_spk: '1' }, ['able_spk_yn', 'no_reason_spk'], []],
    ['could not speak, other reasons', { able_spk_yn: '2', no_reason_spk: '5' }, ['able_spk_yn', 'no_reason_spk', 'no_reason_spk1'], ['no_reason_spk1']],
    ['spoke', { able_spk_yn: '1' }, ['able_spk_yn', 'yes_reason_spk', 'survey_interest'], ['yes_reason_spk', 'survey_interest']],
    [
      'absent for a long time',
      { able_spk_yn: '1', yes_reason_spk: '15' },
      ['able_spk_yn', 'yes_reason_spk', 'yes_reason_spk1', 'survey_interest'],
      ['yes_reason_spk1', 'survey_interest'],
    ],
    [
      'absent for a reason saved as the number 16',
      { able_spk_yn: 1, yes_reason_spk: 16 },
      ['able_spk_yn', 'yes_reason_spk', 'yes_reason_spk1_other', 'survey_interest'],
      ['yes_reason_spk1_other', 'survey_interest'],
    ],
    ['not sure about the exam still asks for help', { ...YES, survey_interest: '3' }, ['able_spk_yn', 'yes_reason_spk', 'survey_interest', 'sur_int_help'], ['sur_int_help']],
    [
      'no help needed: only the reason text',
      { ...YES, sur_int_help: '2' },
      ['able_spk_yn', 'yes_reason_spk', 'survey_interest', 'sur_int_help', 'sur_int_no_others'],
      ['sur_int_no_others'],
    ],
    [
      'help needed: the kind, the notes and the photo',
      { ...YES, sur_int_help: '1' },
      ['able_spk_yn', 'yes_reason_spk', 'survey_interest', 'sur_int_help', 'yes_reason_spk1_other1', 'remark', 'camera_file'],
      ['yes_reason_spk1_other1', 'remark', 'camera_file'],
    ],
    [
      'help with a subject',
      { ...YES, sur_int_help: '1', yes_reason_spk1_other1: '3', remark: 'r', camera_file: 'k.jpg' },
      ['able_spk_yn', 'yes_reason_spk', 'survey_interest', 'sur_int_help', 'yes_reason_spk1_other1', 'yes_reason_spk1a', 'remark', 'camera_file'],
      ['yes_reason_spk1a'],
    ],
    ...(
      [
        ['5', 'sur_int_help_option'],
        ['7', 'sur_int_help_option1'],
        ['8', 'sur_int_others'],
      ] as const
    ).map(([kind, key]): [string, Partial<SurveyAnswers>, string[], string[]] => [
      `help kind ${kind} asks its details`,
      { ...YES, sur_int_help: '1', yes_reason_spk1_other1: kind, remark: 'r', camera_file: 'k.jpg' },
      ['able_spk_yn', 'yes_reason_spk', 'survey_interest', 'sur_int_help', 'yes_reason_spk1_other1', key, 'remark', 'camera_file'],
      [key],
    ]),
    ...['1', '2', '4', '6'].map((kind): [string, Partial<SurveyAnswers>, string[], string[]] => [
      `help kind ${kind} asks nothing more`,
      { ...YES, sur_int_help: '1', yes_reason_spk1_other1: kind, remark: 'r', camera_file: 'k.jpg' },
      ['able_spk_yn', 'yes_reason_spk', 'survey_interest', 'sur_int_help', 'yes_reason_spk1_other1', 'remark', 'camera_file'],
      [],
    ]),
  ])('%s', (_, given, shown, missing) => {
    const a = answers(given);
    // toEqual compares arrays in order, so the right questions in the wrong sequence fail as well.
    expect(surveyShown(a)).toEqual(shown);
    expect(surveyMissing(a)).toEqual(missing);
  });

  it('changing question 1 empties every other answer, the photo included', () => {
    const full = answers({ ...YES, sur_int_help: '1', yes_reason_spk1_other1: '8', sur_int_others: '', remark: 'x', camera_file: 'k.jpg' });
    const changed = surveyChange(full, 'able_spk_yn', '2');
    expect(changed).toEqual(answers({ able_spk_yn: '2' }));
    // After the switch a single answer completes the form: no_reason_spk 2 asks for no text, so
    // nothing is missing.
    expect(surveyMissing({ ...changed, no_reason_spk: '2' })).toEqual([]);
  });

  // Each row holds a name, the answers before, the key changed, its new value and the keys that
  // must be empty afterwards. In the first row even sur_int_no_others, the text that the new
  // answer 2 asks for, loses its old "n".
  it.each<[string, Partial<SurveyAnswers>, string, string, string[]]>([
    ['question 8', { ...YES, sur_int_help: '1', yes_reason_spk1_other1: '3', yes_reason_spk1a: 'S1', remark: 'r', camera_file: 'k.jpg', sur_int_no_others: 'n' }, 'sur_int_help', '2', ['yes_reason_spk1_other1', 'yes_reason_spk1a', 'remark', 'camera_file', 'sur_int_no_others']],
    ['question 2 from 15 to 16', { able_spk_yn: '1', yes_reason_spk: '15', yes_reason_spk1: '4' }, 'yes_reason_spk', '16', ['yes_reason_spk1', 'yes_reason_spk1_other']],
    ['question 9', { ...YES, sur_int_help: '1', yes_reason_spk1_other1: '5', sur_int_help_option: 'd', remark: 'r' }, 'yes_reason_spk1_other1', '7', ['sur_int_help_option']],
  ])('changing %s empties what depends on it', (_, given, key, value, emptied) => {
    const next = surveyChange(answers(given), key as keyof SurveyAnswers, value);
    for (const k of emptied) expect(next[k as keyof SurveyAnswers]).toBe('');
    expect(next[key as keyof SurveyAnswers]).toBe(value);
  });

  it('limits texts to 150 characters', () => {
    const a = answers({ able_spk_yn: '2', no_reason_spk: '5', no_reason_spk1: 'அ'.repeat(151) });
    // A text of 151 characters is reported as missing, just like an empty one, while 150 passes.
    // The letter used is a single UTF-16 unit, so the string length equals the number of letters.
    expect(surveyMissing(a)).toEqual(['no_reason_spk1']);
    expect(surveyMissing({ ...a, no_reason_spk1: 'அ'.repeat(150) })).toEqual([]);
  });
});

describe('absentee survey record', () => {
  it('prefills fifteen answers, leaves the subject for its options, and sends twenty members in order', () => {
    const record = { user_id: '3325010110', id: 77, able_spk_yn: 2, no_reason_spk: '5', no_reason_spk1: 'பணிக்குச் சென்றுள்ளார்', yes_reason_spk1a: 'S1' };
    const a = surveyPrefill(record);
    expect(a.yes_reason_spk1a).toBe('');
    // The saved number 2 stays a number and is not turned into text.
    expect(a.able_spk_yn).toBe(2);
    // A member the record lacks becomes undefined, not an empty string. The body built from it
    // then has no remark at all, as the check further down shows.
    expect(a.remark).toBeUndefined();
    const body = surveyRecord(record, '9840000069', a);
    expect(Object.keys(body).slice(0, 6)).toEqual(['id', 'user_id', 'target', 'student_id', 'able_spk_yn', 'no_reason_spk']);
    // user_id differs between the two objects: in the body it is the phone number passed in, while
    // the record's own user_id is sent as student_id.
    expect(body).toMatchObject({ id: 77, user_id: '9840000069', target: '1', student_id: '3325010110', able_spk_yn: 2 });
    expect('remark' in body).toBe(false);
    const fresh = surveyRecord({ user_id: '1', id: '' }, '9', emptySurveyAnswers());
    // Empty strings are sent, unlike undefined values, so a set of empty answers still yields the
    // full twenty members.
    expect(Object.keys(fresh)).toHaveLength(20);
    expect(fresh['id']).toBe('');
  });

  it('reads the subjects of the first result row', () => {
    // The subject becomes the label and subject_code the value. An empty result, or a first row
    // without groupcode, gives an empty list rather than an error.
    expect(subjectOptions([{ groupcode: [{ subject: 'கணிதம்', subject_code: 'M1' }] }])).toEqual([{ label: 'கணிதம்', value: 'M1' }]);
    expect(subjectOptions([])).toEqual([]);
    expect(subjectOptions([{}])).toEqual([]);
  });
});

describe('gallery file check', () => {
  // The limit is inclusive: 10485760 bytes, which is 10 × 1024 × 1024, passes and one byte more
  // fails. The extension is case-sensitive, and a name with two dots fails even though it ends in
  // .png.
  it.each([
    ['photo.png', 1000, true],
    ['photo.jpg', 10485760, true],
    ['photo.jpeg', 1, true],
    ['photo.jpg', 10485761, false],
    ['photo.PNG', 1, false],
    ['my.photo.png', 1, false],
    ['photo', 1, false],
    ['photo.gif', 1, false],
  ])('%s of %d bytes passes: %s', (name, size, ok) => {
    expect(galleryCheck(name, size).ok).toBe(ok);
  });

  it('tells size before type', () => {
    // This file breaks both rules, and only the size message comes back; at 1 byte the same name
    // gets the type message.
    expect(galleryCheck('photo.gif', 10485761)).toEqual({ ok: false, message: 'File Can`t uploaded because Image size should not exceed 10 MB' });
    expect(galleryCheck('photo.gif', 1)).toEqual({ ok: false, message: 'File Type Not Valid.' });
  });
});
