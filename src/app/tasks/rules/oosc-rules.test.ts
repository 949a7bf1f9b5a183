/*
 * Checks the out-of-school form from the list of children to the saved record. Answers decide
 * which questions are shown and which are invalid, a change clears the answers that depended on
 * it, and a saved set is restored into the form before being sent again. District, block, school
 * and the reason are held as options with label and value, yet only their values are sent. Saved
 * answers are passed along on a repeat save so that untouched ones keep their original type.
 */
import { describe, expect, it } from 'vitest';

import { callable, emptyOoscAnswers, OoscAnswers, OoscSaved, ooscChange, ooscInvalid, ooscList, ooscRecord, ooscRestored, ooscShown } from './oosc-rules';

/**
 * Fills the unnamed answers with the empty form, so a case lists only what matters to it.
 */
const answers = (a: Partial<OoscAnswers>): OoscAnswers => ({ ...emptyOoscAnswers(), ...a });
const dist = { label: 'மதுரை', value: 25 };
const blk = { label: 'மேலூர்', value: 2501 };
const school = { label: 'அரசு உயர்நிலைப் பள்ளி, கீழவளவு', value: 1002 };

describe('out-of-school re-admission questions', () => {
  it.each<[string, Partial<OoscAnswers>, string[], string[]]>([
    ['nothing answered', {}, ['Ques1'], ['Ques1']],
    ['could not speak', { Ques1: '2' }, ['Ques1'], []],
    ['spoke', { Ques1: '1' }, ['Ques1', 'Ques2'], ['Ques2']],
    ['does not wish to rejoin', { Ques1: '1', Ques2: '2' }, ['Ques1', 'Ques2', 'Ques3'], ['Ques3']],
    ['wishes to rejoin', { Ques1: '1', Ques2: '1' }, ['Ques1', 'Ques2', 'Ques4'], ['Ques4']],
    ['re-admitted', { Ques1: '1', Ques2: '1', Ques4: '1' }, ['Ques1', 'Ques2', 'Ques4', 'Dist'], ['Dist', 'Blk', 'School']],
    ['re-admitted with a district', { Ques1: '1', Ques2: '1', Ques4: '1', Dist: dist }, ['Ques1', 'Ques2', 'Ques4', 'Dist', 'Blk'], ['Blk', 'School']],
    ['re-admitted, all given', { Ques1: '1', Ques2: '1', Ques4: '1', Dist: dist, Blk: blk, School: school }, ['Ques1', 'Ques2', 'Ques4', 'Dist', 'Blk', 'School'], []],
    ['not re-admitted', { Ques1: '1', Ques2: '1', Ques4: '2' }, ['Ques1', 'Ques2', 'Ques4'], []],
    ['a remark over 200 characters', { Ques1: '2', Remarks: 'அ'.repeat(201) }, ['Ques1'], ['Remarks']],
  ])('%s', (_, given, shown, invalid) => {
    const a = answers(given);
    expect(ooscShown(a)).toEqual(shown);
    // The two lists can differ: once re-admission is "1", block and school are already invalid
    // although only the district is on screen. The form therefore cannot pass before all three are
    // chosen.
    expect(ooscInvalid(a)).toEqual(invalid);
  });

  it('a change of the wish clears re-admission, district, block and school', () => {
    const full = answers({ Ques1: '1', Ques2: '1', Ques4: '1', Dist: dist, Blk: blk, School: school });
    // Everything below the wish is emptied, but Ques1 above it stays "1".
    expect(ooscChange(full, 'Ques2', '2')).toEqual(answers({ Ques1: '1', Ques2: '2' }));
    expect(ooscChange(full, 'Dist', { label: 'தேனி', value: 26 })).toMatchObject({ Blk: '', School: '' });
    // Clearing runs downwards only: a new block drops the school and keeps the district it belongs
    // to.
    expect(ooscChange(full, 'Blk', { label: 'கொட்டாம்பட்டி', value: 2502 })).toMatchObject({ Dist: dist, School: '' });
  });

  it('marks saved children by number, with the last set\'s index, and adds the class text', () => {
    const list = ooscList(
      [{ StudId: 42, ClsId: 13, Sec: 'A' }, { StudId: 43, ClsId: 16, Sec: 'B' }],
      [{ StudId: '42', IndxId: 501 }, { StudId: 42, IndxId: 502 }],
    );
    // Both saved sets belong to child 42 and the last gives the index, 502. Child 43 has no saved
    // set, so status and index stay undefined, and class id 16 has no text.
    expect(list.map((c) => [c.Status, c.IndxId, c.Clsroman])).toEqual([['1', 502, 'LKG'], [undefined, undefined, '']]);
  });

  it('restores the district as a number, 0 when none was saved, and saves values not labels', () => {
    const restored = ooscRestored({ StudId: 42, Ques1: '2', Ques2: '', Dist: '', Blk: '', School: '', Remarks: 'வீடு பூட்டியிருந்தது' }, [dist]);
    // A missing district turns into an option with value 0 rather than "", which is why the record
    // below sends the number 0 while block and school go out as "".
    expect(restored.Dist).toEqual({ value: 0, label: '' });
    expect(ooscInvalid(restored)).toEqual([]);
    const first = ooscRecord({ StudId: 42, ClsId: 6, Sec: 'A' }, 1001, '9840000001', restored);
    // The key itself must be absent on a first save, not merely undefined; a child that already
    // has an index sends it as the first member.
    expect('IndxId' in first).toBe(false);
    expect(first).toMatchObject({ Dist: 0, Blk: '', School: '', StudType: '1', Remarks: 'வீடு பூட்டியிருந்தது' });
    const again = ooscRecord({ StudId: 42, ClsId: 6, Sec: 'A', IndxId: 502 }, 1001, 'u', answers({ Ques1: '1', Ques2: '2', Ques3: { label: 'x', value: '27' } }));
    expect(Object.keys(again)[0]).toBe('IndxId');
    expect(again).toMatchObject({ IndxId: 502, Ques3: '27' });
    // The text "25" finds the option whose value is the number 25, and the saved reason 4 becomes
    // the text "4", the form in which the reason options hold their values.
    expect(ooscRestored({ Dist: '25', Ques3: 4 }, [dist])).toMatchObject({ Dist: dist, Ques3: { value: '4' } });
  });

  it.each<[string, OoscSaved, Partial<OoscAnswers>, Record<string, unknown>]>([
    ['numbers left alone stay numbers', { Ques1: 1, Ques2: 2, Ques3: 4, Ques4: '' }, {}, { Ques1: 1, Ques2: 2, Ques3: 4, Ques4: '' }],
    ['texts left alone stay texts', { Ques1: '1', Ques2: '1', Ques4: '2' }, {}, { Ques1: '1', Ques2: '1', Ques3: '', Ques4: '2' }],
    ['a changed answer goes as the form holds it', { Ques1: 1, Ques2: 2, Ques3: 4 }, { Ques2: '1', Ques3: '', Ques4: '2' }, { Ques1: 1, Ques2: '1', Ques3: '', Ques4: '2' }],
    ['a reason chosen again goes as its value', { Ques1: 1, Ques2: 2, Ques3: 4 }, { Ques3: { label: 'x', value: '27' } }, { Ques3: '27' }],
  ])('restored answers: %s', (_, saved, edits, sent) => {
    const restored = { ...ooscRestored(saved, [dist]), ...edits };
    // With the saved set as last argument, an answer equal to the saved one goes back in its saved
    // type. In the third case Ques1 stays the number 1, while Ques2, changed from 2, is sent as
    // the text "1".
    expect(ooscRecord({ StudId: 42, ClsId: 6, Sec: 'A', IndxId: 502 }, 1001, 'u', restored, saved)).toMatchObject(sent);
  });

  it.each([
    ['9876500011', true],
    ['', false],
    ['0', false],
    ['undefined', false],
    [undefined, false],
  ])('phone %j has a call link: %s', (phone, link) => {
    // The word "undefined" as a text must be refused like a missing number, and so must "0".
    expect(callable(phone)).toBe(link);
  });
});
