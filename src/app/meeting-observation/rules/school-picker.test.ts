/*
 * Vitest checks of the school picker: blocks derived from a district file, rows filtered by
 * segment, district and block, and the text search. Small hand-built rows mix text and number ids,
 * since matching must treat them alike.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, needsAttention, rowContainsKeyword, searchesOnType, searchRows, segmentRows, type SchoolRow } from './school-picker';

const row = (block: string | number, name: string, school: number, blockName = `B${block}`): SchoolRow => ({
  district_id: '25',
  district_name: 'மதுரை',
  block_id: block,
  block_name: blockName,
  school_id: school,
  school_name: name,
  udise_code: `332501001${school}`,
});

describe('school selection', () => {
  it('blocks come from the planning list in first-appearance order, named by the last row', () => {
    // Ids 2 and '2' share one key: the first row fixes its place ahead of block 1, the last
    // supplies both the name and the id '2'. The attendance row's block 9 is ignored.
    const file = { smc_atten: [row(9, 'x', 1)], sdp_planning: [row(2, 'a', 1, 'old'), row(1, 'b', 2, 'மேலூர்'), row('2', 'c', 3, 'கொட்டாம்பட்டி')] };
    expect(blocksOf(file)).toEqual([
      { id: '2', name: 'கொட்டாம்பட்டி', DistId: '25' },
      { id: 1, name: 'மேலூர்', DistId: '25' },
    ]);
    expect(blocksOf({ smc_atten: [row(1, 'a', 1)] })).toEqual([]);
  });

  it('segment rows match district and block as numbers', () => {
    const file = { smc_atten: [row('1', 'a', 1), row(2, 'b', 2)], sdp_planning: [row(1, 'c', 3)] };
    expect(segmentRows(file, 1, 25, '1').map((r) => r.school_name)).toEqual(['a']);
    expect(segmentRows(file, 2, '25', 1).map((r) => r.school_name)).toEqual(['c']);
  });

  it.each([
    ['மேலூர்', true],
    ['MELUR', true],
    ['3325', true],
    ['(', false],
    ['*', false],
  ])('search %j matches a row: %s', (text, hit) => {
    // '3325' hits through udise_code. '(' and '*' are literal text found in no field, not pattern
    // syntax.
    expect(rowContainsKeyword(row(1, 'Melur மேலூர்', 101), text)).toBe(hit);
  });

  it('blank text shows all rows; typing searches at 0 or 3+ code units; first eleven marked', () => {
    const rows = [row(1, 'a(b', 1), row(1, 'c', 2)];
    expect(searchRows(rows, '   ')).toHaveLength(2);
    expect(searchRows(rows, ' a(b ').map((r) => r.school_name)).toEqual(['a(b']);
    expect([0, 1, 2, 3].map((n) => searchesOnType('x'.repeat(n)))).toEqual([true, false, false, true]);
    // Positions count from 0, so 10 is the eleventh row.
    expect([needsAttention(10), needsAttention(11)]).toEqual([true, false]);
  });
});
