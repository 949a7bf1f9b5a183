/*
 * Fixes how two dotted versions are ordered, and which replies yield a published version to
 * compare.
 */
import { describe, expect, it } from 'vitest';

import { isNewerVersion, publishedVersion } from './version';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 10 beats 9. '1.0.5' against '1.0' stops after two equal parts,
  // and the 'x' counts as 0.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0', '1.0.1', true],
    ['1.0.5', '1.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.x.0', false],
    ['1.2.0', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.9', '1.1', true],
    ['', '1.0.0', true],
  ])('installed %s, published %s: newer %s', (installed, published, newer) => {
    expect(isNewerVersion(installed, published)).toBe(newer);
  });
});

describe('publishedVersion', () => {
  // Without a true `dataStatus` the result is null, even where the records carry a version.
  it.each([
    [{ dataStatus: true, records: { version: '1.0.10' } }, '1.0.10'],
    [{ dataStatus: false, records: { version: '9.9.9' } }, null],
    [{ dataStatus: 0, message: 'x' }, null],
    // Only the boolean true is a success.
    [{ dataStatus: 1, records: { version: '9.9.9' } }, null],
    [{ dataStatus: 'true', records: { version: '9.9.9' } }, null],
    [null, null],
  ])('%j gives %s', (reply, expected) => {
    expect(publishedVersion(reply)).toBe(expected);
  });
});
