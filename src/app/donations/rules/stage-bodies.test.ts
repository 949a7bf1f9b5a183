/*
 * Checks the bodies built for one stage submission: the record for the main API and the status
 * report for the programme, with the date form each of them carries. A works project and a goods
 * project derived from it are combined with one stage entry, and the cases change single fields on
 * copies. Member order is compared through Object.keys, because toEqual ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';

import { completeDate, doneDate, StageContext, StageEntryValue, stageRecord, statusReport } from './stage-bodies';

describe('done_date', () => {
  it.each([
    ['2024-01-05T00:30:00', '2024-01-05 12:30:00'],
    ['2024-01-05T12:00:00', '2024-01-05 12:00:00'],
    ['2024-01-05T13:05:09', '2024-01-05 01:05:09'],
    ['2024-03-09T09:07', '2024-03-09 09:07:00'],
    ['2024-11-30T23:59:59.123', '2024-11-30 11:59:59'],
    ['2024-01-05', '2024-01-05 12:00:00'],
    ['', ''],
    ['not a date', ''],
  ])('%s gives "%s"', (picked, sent) => {
    // The hour is taken modulo 12 and 0 is written as 12: 00:30 gives 12:30, 13:05 gives 01:05 and
    // 23:59 gives 11:59. A date without a time counts as midnight, so it reads 12:00:00 just as
    // noon does. Fractions of a second are dropped.
    expect(doneDate(picked)).toBe(sent);
  });

  it('reads a value with a zone in the device zone, like its record date', () => {
    // The local time 13:05 is turned into UTC text ending in Z, which differs from zone to zone.
    // Reading it back in the device zone restores 13:05 on 5 January, so the expected values hold
    // wherever the test runs.
    const picked = new Date(2024, 0, 5, 13, 5, 0).toISOString();
    expect(doneDate(picked)).toBe('2024-01-05 01:05:00');
    expect(completeDate(picked)).toBe('2024-01-05');
  });
});

/**
 * The number in type chooses the branch, while typeText is what goes out as MaterialType, so the
 * goods state below has to change both.
 */
const civil: StageContext = {
  type: 1,
  update: false,
  indexId: '',
  updateStageId: '',
  schoolId: 1001,
  projectId: 'SRL-CV-101',
  typeText: '1',
  itemQuantity: '1',
  itemId: '41',
  imageLength: 0,
  stageName: 'அடித்தளம் அமைத்தல்',
  stageIndexId: 57,
  mobileNumber: '9443012345',
  donated: 'money',
  voucherImage: ['b1.jpg', 'b2.jpg', 'b3.jpg'],
  udiseCode: '33250100101',
};
const goods: StageContext = {
  ...civil,
  type: 2,
  typeText: '2',
  projectId: 'SRL-NC-201',
  itemQuantity: '40',
  stageName: '',
  stageIndexId: '',
  donated: 'material',
  voucherImage: [],
};
const entry: StageEntryValue = { quantity: '38', date: '2024-01-05T13:05:00', photo: 'p1.jpg', photo2: null };

describe('stage record', () => {
  it('keeps the member order of each material type', () => {
    const order = ['IndxId', 'SchlId', 'ProjectId'];
    const tail = ['ImgUpload1', 'ImgUpload2', 'CompleteDate', 'ItemId', 'StageId', 'StageName', 'MobileNo', 'DonateName', 'VoucherImg'];
    // Only MaterialType and Qty change places between the two kinds; the ids before them and the
    // members after them keep one order.
    expect(Object.keys(stageRecord(civil, entry))).toEqual([...order, 'MaterialType', 'Qty', ...tail]);
    expect(Object.keys(stageRecord(goods, entry))).toEqual([...order, 'Qty', 'MaterialType', ...tail]);
  });

  it('sends a new works stage with the project quantity, the next stage number and the joined bills', () => {
    // Two records already saved make this stage 2 + 1 = 3. The typed quantity '38' is passed over
    // for the project's '1', and the missing second photo is sent as an empty string.
    expect(stageRecord({ ...civil, imageLength: 2 }, entry)).toEqual({
      IndxId: '',
      SchlId: 1001,
      ProjectId: 'SRL-CV-101',
      MaterialType: '1',
      Qty: '1',
      ImgUpload1: 'p1.jpg',
      ImgUpload2: '',
      CompleteDate: '2024-01-05',
      ItemId: '41',
      StageId: 3,
      StageName: 'அடித்தளம் அமைத்தல்',
      MobileNo: '9443012345',
      DonateName: 'money',
      VoucherImg: 'b1.jpg,b2.jpg,b3.jpg',
    });
  });

  it("sends an update with the record's own ids and the typed quantity of goods", () => {
    // In update mode StageId is the loaded '1' and not 1 + 1 = 2, and goods send the typed '38'
    // instead of the project's '40'.
    const rec = stageRecord({ ...goods, update: true, indexId: 812, updateStageId: '1', imageLength: 1 }, entry);
    expect(rec).toMatchObject({ IndxId: 812, StageId: '1', Qty: '38', VoucherImg: '' });
  });
});

describe('status report', () => {
  it('reports a works stage by its stage-list index, with both lists', () => {
    const r = statusReport(civil, { ...entry, photo2: 'p2.jpg' });
    expect(Object.keys(r)).toEqual(['_comment', 'udise', 'projectid', 'status', 'photos', 'stageid', 'done_date', 'voucher']);
    // The stage goes out as its list index 57, not as the stage number 0 + 1 = 1. The bills stay a
    // list here, whereas the stage record joins them with commas.
    expect(r).toEqual({
      _comment: 'status must be accepted or received',
      udise: '33250100101',
      projectid: 'SRL-CV-101',
      status: 'received',
      photos: ['p1.jpg', 'p2.jpg'],
      stageid: 57,
      done_date: '2024-01-05 01:05:00',
      voucher: ['b1.jpg', 'b2.jpg', 'b3.jpg'],
    });
  });

  it('falls back to the next stage number when the stage has no list entry', () => {
    expect(statusReport({ ...civil, stageIndexId: '', imageLength: 2 }, entry)['stageid']).toBe(3);
  });

  it('reports goods with a null stage, one photo and no bills, status last', () => {
    // The donation is in 'material', so a bill key still held in the page state must not be
    // reported. The null second photo is left out of the list, not sent as an empty string.
    const r = statusReport({ ...goods, voucherImage: ['stale.jpg'] }, entry);
    expect(Object.keys(r)).toEqual(['_comment', 'udise', 'projectid', 'stageid', 'photos', 'done_date', 'voucher', 'status']);
    expect(r).toMatchObject({ stageid: null, photos: ['p1.jpg'], voucher: [], status: 'received' });
  });
});
