/*
 * Checks the role predicates against numbers, digit texts and values that hold no role. The first
 * table runs the three person-type predicates side by side, since their groups overlap; the second
 * takes the predicates that match a single code.
 */
import { describe, expect, it } from 'vitest';

import { isAbsenteeSurveyor, isChairOrTeacher, isObserver, isParentSeat, isSmcUser, isTasksUser, isViceChairOrParent } from './roles';

describe('role predicates', () => {
  // Each row: a person type, then isChairOrTeacher, isViceChairOrParent, isParentSeat.
  it.each([
    [1, true, false, true],
    ['1', true, false, true],
    [2, false, true, true],
    [' 3 ', true, false, false],
    ['4', false, true, true],
    [5, false, false, false],
    ['', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['x', false, false, false],
  ])('person type %j', (type, chairOrTeacher, viceOrParent, parentSeat) => {
    expect([isChairOrTeacher(type), isViceChairOrParent(type), isParentSeat(type)]).toEqual([chairOrTeacher, viceOrParent, parentSeat]);
  });

  it.each([
    [isSmcUser, 32],
    [isTasksUser, 58],
    [isObserver, 59],
    [isAbsenteeSurveyor, 69],
  ])('%o holds for %i as a number or a digit text, and for nothing else', (holds, code) => {
    // The next number up must not match: for 58 that is 59, the code of isObserver, so
    // neighbouring roles stay apart.
    expect([holds(code), holds(String(code)), holds(code + 1), holds(''), holds(undefined)]).toEqual([true, true, false, false, false]);
  });
});
