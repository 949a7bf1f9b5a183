/*
 * Checks the plain functions behind the member cards: building a card from a row, toggling its
 * mark, and drawing a long list in steps. The cases share no state; each takes a fresh row from
 * one helper and overrides only the fields it depends on.
 */
import { CARD_STEP, ShownRow, drawProgress, memberCard, nextCardCount, toggleMark } from './attendance-screen';

const row = (over: Partial<ShownRow> = {}): ShownRow => ({
  teacher_id: '7',
  teacher_name: 'Selvi',
  gender: 'Female',
  mbl_nmbr: '+91 98400-00007',
  desgination: 'Chairperson',
  attendance_status: '1',
  ...over,
});

describe('attendance screen', () => {
  it.each([
    ['a member left present', row(), false, { absent: false, mark: 'P ' }],
    ['a member marked absent', row({ attendance_status: 2, status: 2 }), false, { absent: true, mark: 'A ' }],
    ['a stored absent mark', row({ present_status: '2' }), true, { absent: true, mark: 'A ' }],
    ['a stored present mark, whatever the member row says', row({ present_status: '1', attendance_status: 2 }), true, { absent: false, mark: 'P ' }],
  ])('the card of %s', (_, r, taken, expected) => {
    expect(memberCard(r, taken)).toMatchObject(expected);
  });

  it('a card carries what the screen shows of the row', () => {
    expect(memberCard(row(), false)).toEqual({
      key: '7',
      name: 'Selvi',
      role: 'Chairperson',
      nameColour: 'maroon',
      avatar: '../../assets/icons/attendance/girl.svg',
      tel: 'tel:+919840000007',
      absent: false,
      mark: 'P ',
    });
    expect(memberCard(row({ teacher_name: null, desgination: null, gender: 'Male' }), false)).toMatchObject({
      name: '',
      role: '',
      nameColour: '#2176b9',
      avatar: '../../assets/icons/attendance/boy.svg',
    });
    // The first tap turns '1' into 2 and the second turns 2 into the number 1, so the member is
    // present again although the mark is no longer text.
    expect(memberCard(toggleMark(toggleMark(row(), false), false), false).absent).toBe(false);
  });

  // From 1000 of 1012 a full step would give 1030, so the total caps it; once all 1012 are drawn a
  // further step changes nothing.
  it.each([
    [0, 12, 12],
    [0, 1012, CARD_STEP],
    [CARD_STEP, 1012, 2 * CARD_STEP],
    [1000, 1012, 1012],
    [1012, 1012, 1012],
    [0, 0, 0],
  ])('after %i of %i cards the next step draws up to %i', (drawn, total, next) => {
    expect(nextCardCount(drawn, total)).toBe(next);
  });

  it.each([
    [30, 1012, '30 / 1012'],
    [12, 12, null],
    [0, 0, null],
  ])('%i of %i drawn shows the progress %j', (drawn, total, text) => {
    expect(drawProgress(drawn, total)).toBe(text);
  });
});
