/*
 * Pins the pure rules of attendance marks and of the page's controls with small tables of input
 * and result. The first group follows a mark from the shown row to the stored row and the mutation
 * input, and back from the store's answer; the second covers the save button and the tap on a
 * member. No state is shared between tests except the fixed context, which none of them changes.
 */
import {
  dayTotals,
  markInput,
  nameListFilter,
  prstAbst,
  serverMarkRow,
  shownMarkRow,
  telHref,
} from './attendance-marks';
import { isAbsent, saveControl, toggleMark } from './attendance-screen';

const ctx = { schoolId: '1001', userName: 'u', udiseCode: '33250100101', date: '2025-06-10' };

describe('attendance marks', () => {
  it.each([
    ['left at the default', { teacher_id: '7', attendance_status: 1 }, { present_status: '1', status: '' }, '1'],
    ['marked absent', { teacher_id: '7', attendance_status: 2, status: 2 }, { present_status: '2', status: 2 }, 2],
    ['absent, then present again', { teacher_id: '7', attendance_status: 1, status: 1 }, { present_status: '1', status: 1 }, '1'],
  ])('a member %s is stored and sent as its mark', (_name, shown, stored, sent) => {
    // shownMarkRow turns the status into present_status text and prstAbst then picks what is sent.
    // An absent mark sends its status, the number 2; a present one sends its present_status, the
    // text '1', even when status is 1 after a second tap.
    const row = shownMarkRow(shown, ctx, 'u');
    expect(row).toMatchObject({ ...stored, sync: 0, lat: '', long: '' });
    expect(prstAbst(row)).toBe(sent);
  });

  it('counts present by present_status and absent by status, genders only for Male and Female', () => {
    const t = dayTotals([
      { present_status: '1', status: '', gender: 'Male' },
      { present_status: 1 as never, status: 1, gender: 'Female' },
      { present_status: '2', status: 2, gender: 'Female' },
      { present_status: '2', status: '2', gender: 'Other' },
      { present_status: '1', status: '', gender: '' },
    ]);
    // Rows one, two and five are present, rows three and four absent, so 3 + 2 covers all five.
    // The blank gender and 'Other' count in the totals but in neither gender column.
    expect(t).toEqual({
      EStuTotalPresent: 3,
      EStupresentBoys: 1,
      EStupresentGirls: 1,
      EStuTotalAbsent: 2,
      EStuabsentBoys: 0,
      EstuabsentGirls: 1,
      EStuTotalNA: 0,
      EStuNAPresent: 0,
      EStuNAAbsent: 0,
    });
  });

  it.each([
    [{ ATT_ESK: 'SMC1#2025-06-10#1#42', PRST_ABST: '2' }, { teacher_id: '42', present_status: '2', status: '2', sync: 1 }],
    [{ ATT_ESK: 'SMC1#2025-06-10#1#42', PRST_ABST: '1#late' }, { teacher_id: '42', present_status: '1', status: '1#late' }],
    [{ ATT_ESK: 'SMC1#2025-06-10', PRST_ABST: '1' }, undefined],
  ])('a mark held by the store %j is stored as %j', (item, expected) => {
    // The member id is the fourth part of the key when split at '#', here '42'. A key with only
    // two parts has none and gives undefined. For '1#late' the part before '#' becomes
    // present_status while status keeps the whole text.
    const row = serverMarkRow(item, ctx, 'u');
    if (expected === undefined) expect(row).toBeUndefined();
    else expect(row).toMatchObject(expected);
  });

  it('takes the stored position when the context has none, and leaves both out when neither has one', () => {
    // The mark's day is one day before the context's, so the expected key shows that a late mark
    // goes out under its own day.
    const mark = { Id: 1, teacher_id: '7', username: 'u', present_status: '1', lat: '9.5', long: '78.1', date: '2025-06-09', status: '', sync: 0 };
    expect(markInput(mark, ctx, 'u')).toMatchObject({ LAT: 9.5, LOG: 78.1, EDate: '2025-06-09', ATT_ESK: 'SMC1#2025-06-09#1#7' });
    expect(markInput(mark, { ...ctx, latitude: 10, longitude: 79 }, 'u')).toMatchObject({ LAT: 10, LOG: 79 });
    const none = markInput({ ...mark, lat: '', long: '' }, ctx, 'u');
    expect('LAT' in none || 'LOG' in none).toBe(false);
  });

  it('sorts by name in character-code order, keeping equal names in order', () => {
    const rows = [
      { teacher_name: 'bala', present_status: '1', k: 1 },
      { teacher_name: 'Bala', present_status: '2', k: 2 },
      { teacher_name: 'Anbu', present_status: 2 as never, k: 3 },
      { teacher_name: 'Bala', present_status: '1', k: 4 },
    ];
    // Capitals sort before small letters, so 'bala' comes last, and the two 'Bala' rows keep their
    // order 2, 4. The text '2' and the number 2 both count as absent.
    const f = nameListFilter(rows);
    expect(f.rows.map((r) => r.k)).toEqual([3, 2, 4, 1]);
    expect([f.total, f.present.length, f.absent.length]).toEqual([4, 2, 2]);
  });

  it.each([
    ['98400 00021', 'tel:9840000021'],
    ['+91-98400-00021', 'tel:+919840000021'],
    ['9840000021;ext=1', 'tel:98400000211'],
    ['javascript:alert(1)', 'tel:1'],
    [9840000021, 'tel:9840000021'],
    [null, 'tel:'],
  ])('dials %j as %s', (n, href) => {
    expect(telHref(n)).toBe(href);
  });
});

describe('attendance screen', () => {
  it.each([
    [false, true, 'bar', '#2176b9', 'Save & Sync'],
    [true, true, 'footer', 'orange', 'Saved Locally Click to Sync Server'],
    [true, false, 'footer', 'green', 'Saved Successfully'],
  ])('taken %s, unsent %s: %s %s "%s"', (taken, unsent, place, colour, label) => {
    expect(saveControl(taken, unsent)).toEqual({ place, colour, label });
  });

  it('a tap turns present to absent and back; a stored day does not change', () => {
    const row = { teacher_id: '1', attendance_status: 1 };
    const once = toggleMark(row, false);
    expect(once).toMatchObject({ attendance_status: 2, status: 2 });
    expect(toggleMark(once, false)).toMatchObject({ attendance_status: 1, status: 1 });
    // On a stored day the very same object comes back, not a copy.
    expect(toggleMark(row, true)).toBe(row);
    // The second argument decides which field counts: present_status for a stored day,
    // attendance_status for one still being marked.
    expect(isAbsent({ teacher_id: '1', attendance_status: 1, present_status: '2' }, true)).toBe(true);
    expect(isAbsent({ teacher_id: '1', attendance_status: '2', present_status: '1' }, false)).toBe(true);
  });
});
