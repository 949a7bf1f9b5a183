/*
 * Checks the text a user gets after a send: null when nothing is wrong, otherwise the missing
 * details and the refused marks, with singular and plural wording.
 */
import { describe, expect, it } from 'vitest';

import { sendProblem } from './attendance-messages';

describe('what a send tells the user', () => {
  it.each([
    ['a send that went well', { missing: [], refused: 0 }, null],
    ['no UDISE code stored', { missing: ['udise'], refused: 0 }, /UDISE code is not stored yet/],
    ['no school and no UDISE code', { missing: ['school', 'udise'], refused: 0 }, /school of this sign-in is not known.*UDISE code/],
    ['one refused mark', { missing: [], refused: 1 }, /^1 attendance mark was refused by the attendance store and has not been sent\.$/],
    ['three refused marks', { missing: [], refused: 3 }, /^3 attendance marks were refused/],
  ] as const)('%s', (_name, report, text) => {
    // The table is readonly through "as const", so the list is copied into a mutable array.
    const got = sendProblem({ missing: [...report.missing], refused: report.refused });
    if (text === null) expect(got).toBeNull();
    else expect(got).toMatch(text);
  });

  it('says nothing when nothing could be tried', () => {
    // No report at all must read like a good one.
    expect(sendProblem(undefined)).toBeNull();
  });
});
