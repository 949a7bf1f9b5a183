/*
 * Runs the agenda-topic rules against fixed answers and rows. Answers go through topicRecord to
 * become a record, and topicFromLoad turns such a record back into answers, so the two directions
 * are checked against each other. The remaining cases pin the topic table itself, the due rule for
 * follow-ups and the printed lines. The shared context has no position unless a case adds one.
 */
import { describe, expect, it } from 'vitest';

import { AGENDA_TOPICS, emptyTopic, isDue, printedLines, SELECTED_ARRAY, topicById, topicFromLoad, topicRecord } from './agenda-topics';

const ctx = { SchlIdxId: '6', user: 'BRP2501060', lat: undefined, lng: undefined };
/**
 * Throws on an unknown id, so a mistyped id fails by name and callers get a topic without an
 * undefined case.
 */
const topic = (id: string) => {
  const t = topicById(id);
  if (!t) throw new Error(id);
  return t;
};

describe('agenda topics', () => {
  it('number the topics 1 to 6, each with its own record keys in order', () => {
    // Keys follow question order, not the printed number: question 3.1 of topic 2 is Ques4.
    expect(AGENDA_TOPICS.map((t) => [t.id, t.questions.map((q) => q.key).join(' ')])).toEqual([
      ['1', 'Ques1 Ques2'],
      ['2', 'Ques1 Ques2 Ques3 Ques4'],
      ['3', 'Ques1 Ques2 Ques3 Ques4'],
      ['4', 'Ques1 Ques2 Ques3 Ques4 Ques5 Ques6 Ques7 Ques8'],
      ['5', 'Ques1 Ques2 Ques3'],
      ['6', 'Ques1 Ques2'],
    ]);
    expect(topicById('7')).toBeUndefined();
    // Turns indexes into 1-based positions, so an edit that trims a label or moves it in the list
    // shows up here.
    expect(SELECTED_ARRAY.filter((s) => s.endsWith(' ')).map((s) => SELECTED_ARRAY.indexOf(s) + 1)).toEqual([7, 8, 9, 14, 15, 16, 22]);
  });

  // Two rows leave a follow-up filled under a "no": visitCount '2' and fundValue '10' must both go
  // out as null.
  it.each([
    ['2', { totalStudents: '4', reason: 'Others', isVisited: true, visitCount: '2' }, { Ques1: '4', Ques2: 'Others', Ques3: 'ஆம்', Ques4: '2' }],
    ['2', { totalStudents: '4', reason: 'Others', isVisited: false, visitCount: '2' }, { Ques1: '4', Ques2: 'Others', Ques3: 'இல்லை', Ques4: null }],
    ['3', { artsList: ['இசை', 'நடனம்'], rating: 'நன்று', regularlyComing: false, studentCount: null }, { Ques1: 'இசை,நடனம்', Ques2: 'நன்று', Ques3: 'இல்லை', Ques4: null }],
    ['5', { csrFund: true, fundValue: '2500000', helpPeople: 'அ. ராஜா' }, { Ques1: 'ஆம்', Ques2: '2500000', Ques3: 'அ. ராஜா' }],
    ['5', { csrFund: false, fundValue: '10', helpPeople: 'x' }, { Ques1: 'இல்லை', Ques2: null, Ques3: null }],
    ['6', { topic: 'புதிய சாய்வு தளம் ', isCompleted: true }, { Ques1: 'புதிய சாய்வு தளம் ', Ques2: 'ஆம்' }],
  ])('topic %s answered %j sends %j', (id, values, answers) => {
    const rec = topicRecord(topic(id), '', values, ctx);
    expect(rec).toEqual({ IndexId: '', SchlIdxId: '6', CreationUser: 'BRP2501060', Status: '1', Type: id, ...answers });
    // toEqual ignores key order, so the order of the leading keys needs its own check.
    expect(Object.keys(rec).slice(0, 5)).toEqual(['IndexId', 'SchlIdxId', 'CreationUser', 'Status', 'Type']);
  });

  it('a saved topic loads back into the answers it was sent from, under its index', () => {
    const values = { artsList: ['இசை', 'நாட்டுப்புறக்கலைகள்'], rating: 'நன்று', regularlyComing: true, studentCount: '18' };
    // The stored row carries its index as IndxId while the record has IndexId, so the spread does
    // not overwrite 222.
    const stored = { IndxId: 222, ...topicRecord(topic('3'), '', values, { ...ctx, lat: 9.9, lng: 78.1 }) };
    const loaded = topicFromLoad(topic('3'), stored);
    expect(loaded).toEqual({ IndexId: '222', values });
    expect(topicRecord(topic('3'), loaded.IndexId, loaded.values, ctx)).toMatchObject({ IndexId: '222', Ques1: 'இசை,நாட்டுப்புறக்கலைகள்' });
  });

  it.each([
    [{ Ques3: 'இல்லை' }, false, []],
    [{ Ques3: '' }, false, []],
    [{ Ques1: '' }, false, []],
  ])('a stored %j reads as a "no" and no art forms', (row, yes, arts) => {
    // Keys absent from the row count too: without Ques1 the art list is empty, and without Ques3
    // the answer is false, not null.
    const v = topicFromLoad(topic('3'), row).values;
    expect([v['regularlyComing'], v['artsList']]).toEqual([yes, arts]);
  });

  it('a follow-up is due exactly while its parent is yes', () => {
    const [, fund, help] = topic('5').questions;
    // The null case shows that an unanswered parent hides its follow-ups just as a "no" does.
    expect([true, false, null].map((csrFund) => [isDue(fund, { csrFund }), isDue(help, { csrFund })])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(emptyTopic(topic('3'))).toEqual({ artsList: [], rating: null, regularlyComing: null, studentCount: null });
  });

  it('prints every question with its stored answer, and a follow-up only when it was answered', () => {
    const row = { Ques1: '4', Ques2: 'Others', Ques3: 'இல்லை', Ques4: null };
    expect(printedLines(topic('2'), row).map((l) => [l.text, l.answer])).toEqual([
      ['1.இடைநிற்றல் மாணவர்களின் எண்ணிக்கை? *', '4'],
      ['2.இடைநிற்றலுக்கு முக்கிய காரணம்? *', 'Others'],
      ['3.இடைநிற்ற மாணவர்களை பள்ளியில் சேர்த்தீர்களா? *', 'இல்லை'],
    ]);
    // Career questions have no parent, so an empty row still prints eight lines with blank
    // answers.
    expect(printedLines(topic('4'), {}).map((l) => l.answer)).toEqual(['', '', '', '', '', '', '', '']);
  });
});
