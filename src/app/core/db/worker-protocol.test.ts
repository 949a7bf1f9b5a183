/*
 * Checks the form a batch takes on its way to the database worker: where a long one is cut, that
 * packing and unpacking give back equal statements, and that byte lengths counted for UTF-8 agree
 * with the platform's encoder. The cases sit at the edges: empty batches, statements without
 * values, totals right at the limit and surrogates without their partner.
 */
import { describe, expect, it } from 'vitest';

import type { Statement } from './engine';
import { utf8Lengths } from './wasm-connection';
import { BATCH_PART, BATCH_PART_VALUES, packBatch, partStarts, unpackBatch } from './worker-protocol';

/**
 * One statement per count, with that many bound values: statements(3, 0, 5) gives three statements
 * holding 3, 0 and 5 values.
 */
const statements = (...counts: number[]): Statement[] => counts.map((n) => ['INSERT', new Array(n).fill(1)]);

describe('partStarts', () => {
  // The value total is tested before a statement joins, so 14,999 + 1 values fill the first part
  // and the third statement starts the next, at index 2. A statement over the limit is never
  // split.
  it.each([
    { name: 'an empty batch', batch: statements(), starts: [0] },
    { name: 'a short batch', batch: statements(3, 0, 5), starts: [0] },
    { name: 'statements without values', batch: statements(...new Array(BATCH_PART * 2 + 1).fill(0)), starts: [0, BATCH_PART, 2 * BATCH_PART] },
    { name: 'values up to the limit', batch: statements(BATCH_PART_VALUES - 1, 1, 1), starts: [0, 2] },
    { name: 'a statement over the limit alone', batch: statements(BATCH_PART_VALUES * 2, BATCH_PART_VALUES * 2, 1), starts: [0, 1, 2] },
  ])('$name', ({ batch, starts }) => {
    expect(partStarts(batch)).toEqual(starts);
  });
});

describe('packBatch', () => {
  it('gives back every statement with its values, in order and of the same kind', () => {
    // The first SQL text comes twice, so it must be stored once and referred to twice. The values
    // cover each ValueKind, and the empty text must come back although it adds nothing to the
    // joined string.
    const batch: Statement[] = [
      ['INSERT INTO a VALUES (?,?,?)', ['', 'பள்ளி 😀', null]],
      ['UPDATE a SET x=?', []],
      ['INSERT INTO a VALUES (?,?,?)', [9840000001, 9.93, -7]],
      ['INSERT INTO b VALUES (?,?,?,?)', [2n ** 60n, new Uint8Array([0, 255]), "O'Brien", '\ud800']],
    ];
    const packed = packBatch(batch);
    expect(packed.sqls).toEqual(['INSERT INTO a VALUES (?,?,?)', 'UPDATE a SET x=?', 'INSERT INTO b VALUES (?,?,?,?)']);
    expect(Array.from(packed.refs)).toEqual([0, 1, 0, 2]);
    expect(unpackBatch(packed)).toEqual(batch);
  });

  it('packs an empty batch', () => {
    expect(unpackBatch(packBatch([]))).toEqual([]);
  });
});

describe('utf8Lengths', () => {
  it.each([
    { name: 'plain and empty texts', texts: ['abc', '', 'x'] },
    { name: 'Tamil and accented texts', texts: ['பள்ளி', 'café', 'ñ'] },
    { name: 'characters outside the basic plane', texts: ['😀', 'a😀b', '𝄞'] },
  ])('matches the encoder: $name', ({ texts }) => {
    // The lengths handed in count UTF-16 units, not bytes: '😀' counts 2 here and 4 in the result.
    const lengths = utf8Lengths(texts.join(''), texts.map((t) => t.length));
    expect(Array.from(lengths ?? [])).toEqual(texts.map((t) => new TextEncoder().encode(t).length));
  });

  it.each([
    { name: 'a lone high surrogate', texts: ['a\ud83d', 'b'] },
    { name: 'a lone low surrogate', texts: ['\ude00'] },
    // Together the two halves would make one character: apart, each is alone.
    { name: 'a pair split between two texts', texts: ['x\ud83d', '\ude00y'] },
  ])('gives up on $name', ({ texts }) => {
    expect(utf8Lengths(texts.join(''), texts.map((t) => t.length))).toBeNull();
  });
});
