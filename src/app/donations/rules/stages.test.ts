/*
 * Checks the rules that read stage lists and saved records and decide what the stages page offers.
 * A reply is first taken as a list or refused; the list then gives the stage count and the next
 * stage's name and index. The number of saved records, set against that count, decides between
 * another entry and the completion button. The cases are plain inputs with expected results and
 * share no state.
 */
import { describe, expect, it } from 'vitest';

import { completionShown, isListReply, mediumDate, nextStage, offersEntry, recordStageNumber, savedStagesOf, StageItem, stageCount, stageListOf } from './stages';

/**
 * IndxId defaults to 50 plus the stage number, so stage 1 has index 51 and a mix-up of the two
 * numbers shows up in the results.
 */
const item = (StageId: unknown, StageName = `Stage ${String(StageId)}`, IndxId: unknown = 50 + Number(StageId)): StageItem => ({
  StageId,
  StageName,
  IndxId,
});

describe('stage list', () => {
  it.each([
    [[item(1), item(2), item(3)], 3],
    [[item(1), item(2), item('4')], 4],
    [[item(3), item(1)], 1],
    [[], 1],
  ])('counts %j as %i stages (the last entry decides)', (items, count) => {
    // The count is the StageId of the last entry, not the length of the list: three entries ending
    // in '4' count as 4, and 3 followed by 1 counts as 1. An empty list still counts as one stage.
    expect(stageCount(items)).toBe(count);
  });

  it('takes a refused list as no list, and only lists of records', () => {
    // A refusal gives null and not an empty list, so a caller can tell it from a list without
    // stages.
    expect(stageListOf({ dataStatus: false, result: [item(1)] })).toBeNull();
    expect(stageListOf({ dataStatus: true, result: [item(1), null, 'x'] })).toEqual([item(1)]);
  });

  it('names the next stage by the last entry of that number, and nothing when none matches', () => {
    const list = [item(1, 'அடித்தளம்'), item('2', 'சுவர்', 57), item(2, 'கூரை', 58)];
    // The number passed in is one below the stage looked for: 1 finds stage 2, 0 finds stage 1
    // with index 50 + 1 = 51, and 5 asks for a stage 6 that the list does not have.
    expect(nextStage(list, 1)).toEqual({ name: 'கூரை', indexId: 58 });
    expect(nextStage(list, 0)).toEqual({ name: 'அடித்தளம்', indexId: 51 });
    expect(nextStage(list, 5)).toBeNull();
  });
});

describe('saved stages', () => {
  it('splits the bills of each record and gives a refused reply no records', () => {
    const reply = { dataStatus: true, result: [{ IndxId: 1, VoucherImg: 'a.jpg,b.jpg' }, { IndxId: 2, VoucherImg: '' }, { IndxId: 3, VoucherImg: null }] };
    // Splitting an empty string on commas would give one empty key, that is, a bill that does not
    // exist; both '' and null have to give an empty list.
    expect(savedStagesOf(reply).map((r) => r.VoucherSplit)).toEqual([['a.jpg', 'b.jpg'], [], []]);
    expect(savedStagesOf({ dataStatus: false, result: reply.result })).toEqual([]);
  });
});

describe('stage entry and completion button', () => {
  it.each([
    // type, saved, stage count, entry offered, completion shown (first record unlocked)
    [1, 0, 3, true, false],
    [1, 2, 3, true, false],
    [1, 3, 3, false, true],
    [1, 4, 3, false, true],
    [2, 0, 1, true, false],
    [2, 1, 1, false, true],
    [null, 0, 1, false, false],
  ] as const)('type %s with %i of %i stages saved', (type, saved, count, entry, completion) => {
    // With a type set, entry is offered while fewer records are saved than there are stages: 2 of
    // 3 offers it, 3 of 3 and even 4 of 3 do not. Without a type neither entry nor completion is
    // offered, so one is not simply the opposite of the other.
    expect(offersEntry(type, saved, count)).toBe(entry);
    expect(completionShown({ type, editForm: false, savedCount: saved, editStatus: false, entryOffered: entry })).toBe(completion);
  });

  it.each([true, 1, '1', 'true'])('hides the completion button when the first record is locked (%j)', (flag) => {
    // All four forms of the flag count as locked. With the flag false, the same goods project with
    // one saved record shows the button in the table above.
    expect(completionShown({ type: 2, editForm: false, savedCount: 1, editStatus: flag, entryOffered: false })).toBe(false);
  });

  it('hides the completion button in update mode', () => {
    expect(completionShown({ type: 2, editForm: true, savedCount: 1, editStatus: undefined, entryOffered: false })).toBe(false);
  });
});

describe('card dates', () => {
  it.each([
    ['2024-01-05', 'Jan 5, 2024'],
    ['2023-12-31T00:00:00', 'Dec 31, 2023'],
    ['', ''],
  ])('%s shows as "%s"', (stored, shown) => {
    // JavaScript reads a bare date such as 2024-01-05 as midnight UTC, which is still 4 January in
    // zones west of it; the card is expected to show the day as stored.
    expect(mediumDate(stored)).toBe(shown);
  });
});

describe('stage number of a saved record', () => {
  it.each([
    [2, 0, 2],
    ['3', 0, 3],
    [null, 1, 2],
    ['', 0, 1],
    ['x', 2, 3],
    [0, 0, 1],
  ])('StageId %j at card %i is stage %i', (StageId, position, n) => {
    // A usable StageId wins over the card position, as a number or as text: '3' at card 0 is stage
    // 3. Null, empty text, 'x' and 0 fall back to the position plus one, so 'x' at card 2 gives 3.
    expect(recordStageNumber({ StageId }, position)).toBe(n);
  });
});

describe('the shape of a stage list reply', () => {
  it.each([
    [{ dataStatus: true, result: [] }, true],
    [{ dataStatus: false }, true],
    [{ dataStatus: false, message: 'No stages' }, true],
    [{}, false],
    [null, false],
    ['text', false],
    [[{ StageId: 1 }], false],
    [{ dataStatus: true }, false],
    [{ dataStatus: true, result: {} }, false],
  ])('%j is a list reply: %s', (reply, ok) => {
    // A reply with dataStatus false has the right shape even without a result, because a refusal
    // needs no list; with dataStatus true the result must be an array. A bare array fails since it
    // has no dataStatus.
    expect(isListReply(reply)).toBe(ok);
  });
});
