/*
 * Checks three follow-up forms: potential drop-outs, migrated students and board-exam absentees.
 * The cases follow one path, from a row and its saved answers, through the questions shown and the
 * effect of a changed answer, to the record that is sent. In the drop-out and board forms a later
 * question depends on earlier answers, so changing one must clear what lies below it. The migrated
 * form instead asks one question picked by a code.
 */
import { describe, expect, it } from 'vitest';

import { boardChange, boardList, boardRecord, boardShown, emptyBoardAnswers, reasonPlaceholder, savedOf, XII_BOARD, X_BOARD } from './board-absent-rules';
import { dropOutChange, dropOutLoaded, dropOutRecord, dropOutShown, statusIcon } from './dropout-rules';
import { migratedMissing, migratedRecord, migrationQuestion } from './migrated-rules';

describe('potential drop-out follow-up', () => {
  it.each([
    [{ Ques1: '', Ques2: '', Ques3: '' }, ['Ques1']],
    [{ Ques1: '2', Ques2: '', Ques3: '' }, ['Ques1']],
    [{ Ques1: '1', Ques2: '', Ques3: '' }, ['Ques1', 'Ques2']],
    [{ Ques1: '1', Ques2: '2', Ques3: '' }, ['Ques1', 'Ques2']],
    [{ Ques1: '1', Ques2: '1', Ques3: '' }, ['Ques1', 'Ques2', 'Ques3']],
  ])('%j shows %j', (a, shown) => {
    // Only "1" opens the next question; "2" and an unanswered "" both stop the chain at that
    // point.
    expect(dropOutShown(a)).toEqual(shown);
  });

  it('a no to question 1 empties questions 2 and 3, and the record sends them empty', () => {
    const a = dropOutChange({ Ques1: '1', Ques2: '1', Ques3: '1' }, 'Ques1', '2');
    expect(a).toEqual({ Ques1: '2', Ques2: '', Ques3: '' });
    // The form's Ques1 to Ques3 travel as Ques5 to Ques7, so the "2" lands in Ques5 while the
    // record's own Ques1 to Ques4 stay empty.
    expect(dropOutRecord({ id: 31001 }, '1001', 50101, a)).toEqual({
      IndxId: '', StdntId: 31001, SchlId: '1001', UserId: 50101, Ques1: '', Ques2: '', Ques3: '', Ques4: '',
      Ques5: '2', Ques6: '', Ques7: '', Type: 1,
    });
  });

  it('loads the saved answers from ques5 to ques7 and picks the icon by Satus', () => {
    // Numbers become texts and null becomes "", because `dropOutShown` compares with the text "1"
    // and would not match the number 1.
    expect(dropOutLoaded({ ques5: 1, ques6: '2', ques7: null })).toEqual({ Ques1: '1', Ques2: '2', Ques3: '' });
    expect([statusIcon(2), statusIcon('1'), statusIcon(3), statusIcon(undefined)]).toEqual(['create-outline', 'eye-outline', null, null]);
  });
});

describe('migrated-students follow-up', () => {
  it.each([
    ['55', 'Ques1'],
    [53, 'Ques2'],
    ['51', 'Ques3'],
    [56, 'Ques4'],
    ['57', undefined],
  ])('DropOutId %j asks %s', (code, key) => {
    expect(migrationQuestion(code)?.key).toBe(key);
  });

  it('saves the shown answer with Type 2 and the others as the row brought them', () => {
    const row = { id: 32002, DropOutId: '53', ques1: null, ques2: '', ques3: 0, ques4: '' };
    const a = { Ques1: row.ques1, Ques2: '2', Ques3: row.ques3, Ques4: row.ques4 };
    // Code "53" picks Ques2, so only that answer decides; the null in Ques1 does not make the form
    // incomplete.
    expect(migratedMissing(row, { ...a, Ques2: '' })).toBe(true);
    expect(migratedMissing(row, a)).toBe(false);
    // Null and 0 must come through unchanged: the record copies the answers as they are and does
    // not turn them into texts.
    expect(migratedRecord(row, 1001, 50101, a)).toEqual({
      IndxId: '', StdntId: 32002, SchlId: 1001, UserId: 50101, Ques1: null, Ques2: '2', Ques3: 0, Ques4: '',
      Ques5: '', Ques6: '', Ques7: '', Type: 2,
    });
  });
});

describe('board-exam absentee follow-up', () => {
  it('marks a child done by number and opens the first saved answers', () => {
    const rows = [{ stud_id: '0012', Name: 'அ' }, { stud_id: '13', Name: 'ஆ' }];
    const saved = [{ StudId: 12, Ques1: '1', Ques2: '3', Ques3: '27' }, { StudId: '12', Ques1: '2' }];
    const list = boardList(rows, saved, XII_BOARD);
    expect(list.map((r) => r.Status)).toEqual(['1', undefined]);
    // Both saved sets match "0012" by number; the first one wins, which is why the reason is 27.
    expect(savedOf(list[0], saved, XII_BOARD)?.Ques3).toBe('27');
    expect(reasonPlaceholder(savedOf(list[0], saved, XII_BOARD))).toBe('தேர்வை எதிர்கொள்ள அச்சம்');
    // A stored reason of 27 is not enough for a label when the answer to question 2 is "1".
    expect(reasonPlaceholder({ StudId: 12, Ques2: '1', Ques3: '27' })).toBe('Not Selected');
    // The X board row carries its id in `StudId`, whereas the XII rows above use `stud_id`.
    expect(boardList([{ StudId: 12 }], saved, X_BOARD)[0].Status).toBe('1');
  });

  it.each([
    { id: '7', saved: [{ StudId: ' 7 ' }], done: '1' },
    { id: 7.5, saved: [{ StudId: '7.50' }], done: '1' },
    { id: 'x7', saved: [{ StudId: 'x7' }], done: undefined },
    { id: null, saved: [{ StudId: null }], done: undefined },
    { id: 0, saved: [{ StudId: '-0' }], done: '1' },
  ])('a child $id against saved ids $saved: status $done', ({ id, saved, done }) => {
    // Ids match only as numbers: "7.50" equals 7.5 and "-0" equals 0, but "x7" does not even match
    // itself.
    expect(boardList([{ StudId: id }], saved, X_BOARD)[0].Status).toBe(done);
  });

  it.each([
    [{ Ques1: '', Ques2: '', Ques3: '' }, ['Ques1']],
    [{ Ques1: '1', Ques2: '', Ques3: '' }, ['Ques1', 'Ques2']],
    [{ Ques1: '1', Ques2: '2', Ques3: '' }, ['Ques1', 'Ques2']],
    [{ Ques1: '1', Ques2: '3', Ques3: '' }, ['Ques1', 'Ques2', 'Ques3']],
  ])('%j shows %j', (a, shown) => {
    expect(boardShown(a)).toEqual(shown);
  });

  it('empties the reason when the wish changes and sends hidden answers empty', () => {
    let a = boardChange(emptyBoardAnswers(), 'Ques1', '1');
    a = boardChange(a, 'Ques2', '3');
    a = boardChange(a, 'Ques3', '4');
    // Going from "3" to "1" and back must not bring the old reason "4" back.
    expect(boardChange(boardChange(a, 'Ques2', '1'), 'Ques2', '3').Ques3).toBe('');
    const gone = boardChange(a, 'Ques1', '2');
    const rec = boardRecord({ StudId: 7, ClsId: 10, Sec: 'A' }, 1001, '9840000001', X_BOARD, gone);
    // The earlier "3" and "4" are gone after the "2" to question 1, so neither reaches the record.
    expect(rec).toEqual({ IndxId: '', SchlId: 1001, CreationUser: '9840000001', StudId: 7, ClsId: 10, Sec: 'A', StudType: '2', Ques1: '2', Ques2: '', Ques3: '' });
  });
});
