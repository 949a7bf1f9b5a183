/*
 * Checks ProjectStages by feeding it the replies a page would load and reading the state it
 * derives. The loaded helper makes the calls in the order they depend on each other, and one table
 * then compares the offered entry, heading, index id, completion and reload for works ('1'), goods
 * ('2') and an unknown type. The remaining tests cover update mode and the handling of the type
 * text.
 */
import { describe, expect, it } from 'vitest';

import { ProjectStages } from './project-stages';

/**
 * Index ids run 57, 58, 59 for stages 1 to 3, so an expected id tells which stage was picked: with
 * two records saved, the third entry gives 59.
 */
const LIST = { dataStatus: true, result: [1, 2, 3].map((n) => ({ StageId: n, StageName: `Stage name ${n}`, IndxId: 56 + n })) };
const saved = (count: number, EditStatus: unknown = false) => ({
  dataStatus: true,
  result: Array.from({ length: count }, (_, i) => ({ IndxId: 900 + i, StageId: i + 1, StageName: `Stage name ${i + 1}`, StageIdxId: 57 + i, EditStatus, VoucherImg: '' })),
});
const REFUSED = { dataStatus: false, result: [] };

/**
 * The order matters: takeSaved decides the offer from the type, the stage count and the stage
 * list, so setType and takeList have to come first.
 */
function loaded(type: string, list: unknown, savedReply: unknown): { stages: ProjectStages; offer: boolean } {
  const stages = new ProjectStages();
  stages.setType(type);
  stages.takeList(list);
  return { stages, offer: stages.takeSaved(savedReply) };
}

describe('the stages of a project after loading', () => {
  it.each([
    // name, type, stage list, saved stages, entry offered, heading, index id, completion shown, a save reloads
    ['works, nothing saved', '1', LIST, saved(0), true, 'Stage name 1', 57, false, true],
    ['works, two of three saved', '1', LIST, saved(2), true, 'Stage name 3', 59, false, false],
    ['works, every stage saved', '1', LIST, saved(3), false, '', '', true, true],
    ['works, every stage saved and locked', '1', LIST, saved(3, true), false, '', '', false, true],
    ['works, refused stage list: one stage', '1', REFUSED, saved(0), true, '', '', false, false],
    ['works, refused saved stages', '1', LIST, REFUSED, true, 'Stage name 1', 57, false, true],
    ['goods, nothing saved', '2', REFUSED, saved(0), true, 'Stage 1', '', false, false],
    ['goods with their record', '2', REFUSED, saved(1), false, 'Stage 2', '', true, false],
    ['goods, type given as a number text', ' 2 ', REFUSED, saved(0), true, 'Stage 1', '', false, false],
    ['an unknown type', '7', LIST, saved(0), false, 'Stage 1', 57, false, false],
  ] as const)('%s', (_name, type, list, savedReply, offer, heading, indexId, completion, reloads) => {
    const { stages, offer: offered } = loaded(type, list, savedReply);
    expect(offered).toBe(offer);
    expect(stages.buttonOpen).toBe(!offer);
    // A works project with no entry on offer has its heading left unchecked; the empty headings in
    // those rows are placeholders.
    if (offer || type !== '1') expect(stages.heading()).toBe(heading);
    if (offer) expect(stages.stageIndexId).toBe(indexId);
    expect(stages.showCompletion).toBe(completion);
    expect(stages.reloadsAfterSave).toBe(reloads);
  });

  // With two of three stages saved, ImageLength stays 2 during the update, so reloadsAfterSave
  // gives the same false as for a new entry.
  it('counts the records loaded before a save for an update too, and heads a goods update by its own stage number', () => {
    const { stages } = loaded('1', LIST, saved(2));
    stages.edit(stages.savedImageData[0], 0);
    expect([stages.editForm, stages.indexId, stages.UpdateStageId, stages.stageIndexId]).toEqual([true, 900, 1, 57]);
    expect(stages.showCompletion).toBe(false);
    expect(stages.reloadsAfterSave).toBe(false);

    // The record's StageId '4' differs from both its position 0 and the ImageLength + 1 = 2 that
    // heads a new entry, so 'Stage 4' can come from the record alone.
    const goods = loaded('2', REFUSED, { dataStatus: true, result: [{ IndxId: 5, StageId: '4', EditStatus: false }] }).stages;
    goods.edit(goods.savedImageData[0], 0);
    expect(goods.heading()).toBe('Stage 4');
  });

  it('says when a type was given that the app does not know', () => {
    const stages = new ProjectStages();
    // An empty text means that no type was given, which is not reported as unknown, although type
    // is null in both cases.
    stages.setType('');
    expect(stages.unknownType).toBe(false);
    stages.setType('3');
    expect([stages.unknownType, stages.typeLabel]).toEqual([true, '']);
    stages.setType('1');
    expect([stages.unknownType, stages.typeLabel, stages.dateLabel]).toEqual([false, 'Civil', 'Completion Date']);
  });
});
