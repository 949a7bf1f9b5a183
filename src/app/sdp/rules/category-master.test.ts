/*
 * Checks that packedReplace(), once unpacked, gives the statements and values of
 * replaceMasterBatch() in the same order.
 */
import { describe, expect, it } from 'vitest';

import { toSqlValue } from '../../core/db/engine';
import { unpackBatch } from '../../core/db/worker-protocol';
import { CategoryMasterRow, packedReplace, replaceMasterBatch } from './category-master';

/**
 * Holds a null and, on even rows, an undefined field, so missing values are covered too.
 */
const row = (i: number): CategoryMasterRow => ({
  CateId: 1 + (i % 4),
  Category: 'Safety',
  CategoryTamil: 'பாதுகாப்பு',
  SubCateId: i % 7,
  SubCategory: `Sub ${i}`,
  SubCategoryTamil: null,
  ItemId: i,
  Items: `Item ${i}`,
  ItemsTamil: `பொருள் ${i}`,
  ActionItemId: i + 1,
  ActionItem: `Action ${i + 1}`,
  ActionItemTamil: `செயல் ${i + 1}`,
  ActionItemIcons: i % 2 ? 3 : undefined,
});

describe('the stored master packed for the database', () => {
  // Sizes count statements, the delete included: 230 rows at two inserts per part split into 100,
  // 100 and 30 rows, giving 1 + 2, 2 and 1.
  it.each([
    ['no rows: the delete alone', 0, 2, [1]],
    ['fewer than one insert', 7, 2, [2]],
    ['a part exactly full', 100, 2, [3]],
    ['a last short part', 230, 2, [3, 2, 1]],
    ['the default part of a thousand rows', 2500, undefined, [21, 20, 10]],
  ])('%s: the same statements and values as the batch it stands for, in order', (_name, n, perPart, sizes) => {
    const rows = Array.from({ length: n }, (_, i) => row(i));
    const parts = packedReplace(rows, perPart);
    expect(parts.map((p) => p.refs.length)).toEqual(sizes);
    // Brings the plain batch to the unpacked shape: an empty value list for a bare statement.
    const expected = replaceMasterBatch(rows).map((e) => (typeof e === 'string' ? [e, []] : [e[0], e[1].map(toSqlValue)]));
    expect(parts.flatMap(unpackBatch)).toEqual(expected);
  });
});
