/*
 * Checks the rules that take a section from questionnaire file to page: which file names are
 * accepted, how completion rows mark sections, and which route and parameters a new or saved
 * section gets. It also covers how a completion reply is told from a failed read and how copies
 * kept on the device become marks. The cases lean on one distinction: marks compare section ids as
 * text, while routes compare them as numbers.
 */
import { describe, expect, it } from 'vitest';

import type { FieldVerifyRecord } from '../../core/api/records/field-verification';
import {
  completionReply,
  completionsOf,
  dataFilePath,
  keptMarks,
  lastCompletion,
  markSections,
  openNew,
  openSaved,
  screensOf,
  sectionRoutes,
  type Screen,
} from './hub-rules';
import { hubParams, SUB_CATEGORY_TILES } from './menu';

/**
 * The title defaults to the id with an 's' in front, so screen(1.1) is titled 's1.1'.
 */
const screen = (titleId: number | string, title = `s${titleId}`): Screen => ({ titleId, title, questions: [{ id: 1, type: 1 }] });
const hub = (sub: string, cat = '1') => ({ SubCategoryId: sub, SubCategory: `sub ${sub}`, CategoryId: cat });

describe('the questionnaire file to load', () => {
  // Names must match the shipped list exactly: the number 18 is turned into text and found, 19 is
  // not in the list, and '1.json' fails because the extension is added later.
  it.each([
    ['1', './assets/data/1.json'],
    [18, './assets/data/18.json'],
    ['20', './assets/data/20.json'],
    ['responsibility-one', './assets/data/responsibility-one.json'],
    ['19', undefined],
    ['../../index', undefined],
    ['1.json', undefined],
    ['https://evil.example/x', undefined],
    [undefined, undefined],
  ])('%s gives %s', (name, path) => {
    expect(dataFilePath(name)).toBe(path);
  });

  it('keeps only screens with a section shape', () => {
    // The entry with only a titleId lacks a title and questions, and null is no object, so two of
    // the four remain.
    expect(screensOf({ screens: [screen(1.1), { titleId: 2 }, null, screen('14.10')] }).map((s) => s.titleId)).toEqual([1.1, '14.10']);
    expect(screensOf([screen(1)])).toEqual([]);
    expect(completionsOf([{ SecId: '1' }, 'x', null])).toEqual([{ SecId: '1' }]);
  });
});

describe('marking complete sections', () => {
  it('tells 14.1 from "14.10" and keeps a mark once given', () => {
    // As numbers 14.1 and '14.10' would be equal; only the text comparison keeps them apart.
    const screens = [screen(14.1), screen('14.10'), screen(14.2)];
    const first = markSections(screens, [{ SecId: '14.10', SecName: '', FieldVerifyResult: [], SubcateId: '14', CateId: '4' }]);
    expect(first.map((s) => s.Completed)).toEqual([false, true, false]);
    // The second list holds only 14.2, so 14.10 stays marked solely because the first result is
    // passed as the earlier state.
    expect(markSections(screens, [{ SecId: 14.2 } as never], first).map((s) => s.Completed)).toEqual([false, true, true]);
  });

  it('reopens a section saved twice with its last row', () => {
    const rows = [
      { SecId: '8.1', SecName: 'a', FieldVerifyResult: [1], SubcateId: '8', CateId: '3' },
      { SecId: '8.2', SecName: 'b', FieldVerifyResult: [2], SubcateId: '8', CateId: '3' },
      { SecId: '8.1', SecName: 'c', FieldVerifyResult: [3], SubcateId: '8', CateId: '3' },
    ];
    // Section 8.1 has rows 'a' and 'c'; the search runs from the end and so finds 'c'.
    expect(lastCompletion(rows, 8.1)?.SecName).toBe('c');
    expect(lastCompletion(rows, 8.3)).toBeUndefined();
  });
});

describe('where a section opens', () => {
  // Section ids decide before some sub-category rules, so sub-category 5 splits: 5.1 opens the
  // scholarship page and 5.2 resident facilities.
  it.each([
    ['9', 9.1, '/tabs/scholarship'],
    ['10', 10.2, '/tabs/scholarship'],
    ['5', 5.1, '/tabs/scholarship'],
    ['15', 15.2, '/tabs/scholarship'],
    ['13', 13.2, '/tabs/scholarship'],
    ['1', 1.1, '/tabs/child-monitoring'],
    ['2', 2.1, '/tabs/child-monitoring'],
    ['4', 4.2, '/tabs/resident-facilities'],
    ['5', 5.2, '/tabs/resident-facilities'],
    ['6', 6.2, '/tabs/school-building'],
    ['15', 15.3, '/tabs/disable-person'],
    ['13', 13.3, '/tabs/disable-person'],
    ['3', 3.1, '/tabs/school-entrollment'],
    ['1', 1.2, '/tabs/action-items'],
    ['14', '14.10', '/tabs/action-items'],
    ['6', 6.1, '/tabs/action-items'],
  ])('new: sub-category %s section %s opens %s', (sub, id, route) => {
    expect(openNew(hub(sub), screen(id)).route).toBe(route);
  });

  // Saved sections follow their own table: 15.2 and 6.2 reopen on action items, though as new
  // sections they open scholarship and school building.
  it.each([
    ['5', '5.2', '/tabs/resident-facilities'],
    ['4', '4.1', '/tabs/resident-facilities'],
    ['15', '15.1', '/tabs/scholarship'],
    ['15', '15.2', '/tabs/action-items'],
    ['6', '6.2', '/tabs/action-items'],
    ['1', '1.1', '/tabs/child-monitoring'],
    ['13', '13.3', '/tabs/disable-person'],
    ['3', '3.2', '/tabs/school-entrollment'],
    ['8', '8.4', '/tabs/action-items'],
  ])('saved: sub-category %s section %s reopens on %s', (sub, id, route) => {
    expect(openSaved(hub(sub), { SecId: id, SecName: 'n', FieldVerifyResult: [], SubcateId: sub, CateId: '1' }).route).toBe(route);
  });

  it('hands a new section its questions and the hub, and a saved one its answers, read-only', () => {
    expect(openNew(hub('8', '3'), screen(8.1, 'தண்ணீர்')).params).toEqual({
      id: '8.1', name: 'தண்ணீர்', question: '[{"id":1,"type":1}]', subcategory: '8', category: '3', subname: 'sub 8',
    });
    // Child monitoring swaps the meaning of id: it carries the sub-category, and the section moves
    // to secId and secName.
    expect(openNew(hub('1'), screen(1.1, 'குழைந்தைகள் கணக்கெடுப்பு')).params).toEqual({
      id: '1', name: 'sub 1', category: '1', question: '[{"id":1,"type":1}]', secId: '1.1', secName: 'குழைந்தைகள் கணக்கெடுப்பு',
    });
    // The row's ids 99 and 9 differ from the hub's 15 and 4 on purpose, so the result shows which
    // source was used.
    const row = { SecId: '15.4', SecName: 'படிகள்', FieldVerifyResult: [{ id: 1 }], SubcateId: '99', CateId: '9' };
    // Parameters D take the hub's ids, C the row's.
    expect(openSaved(hub('15', '4'), row).params).toEqual({
      id: '15.4', name: 'படிகள்', question: '[{"id":1}]', subname: 'sub 15', complete: 'true', subcategory: '15', category: '4',
    });
    // Changing only SecId to 15.2 moves the route from scholarship to action items, and with it
    // the ids from the hub's to the row's.
    expect(openSaved(hub('15', '4'), { ...row, SecId: '15.2' }).params).toMatchObject({ subcategory: '99', category: '9', complete: 'true' });
  });

  // Each section adds its new route, then its saved one, and the first appearance sets the order:
  // 15.1 gives scholarship, 15.2 adds action items, 15.3 adds disable person.
  it.each([
    ['14', [14.1, '14.10', 14.17], ['/tabs/action-items']],
    ['15', [15.1, 15.2, 15.3], ['/tabs/scholarship', '/tabs/action-items', '/tabs/disable-person']],
    ['6', [6.1, 6.2], ['/tabs/action-items', '/tabs/school-building']],
    ['3', [3.1], ['/tabs/school-entrollment']],
    ['1', [1.1, 1.2], ['/tabs/child-monitoring', '/tabs/action-items']],
  ])('sub-category %s: its sections may open %j, each once', (sub, ids, routes) => {
    expect(sectionRoutes(hub(sub), ids.map((id) => screen(id)))).toEqual(routes);
  });

  it('sends sub-category 8 with category 3, and offers no tile for sub-category 6', () => {
    const eight = SUB_CATEGORY_TILES.find((t) => t.sub_id === 8)!;
    expect(hubParams(eight)).toEqual({ id: '8', name: 'நீர் மற்றும் ஆதாரம்', category: '3', refresh: 'false' });
    expect(SUB_CATEGORY_TILES.map((t) => t.sub_id)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });
});

describe('the completion read', () => {
  const row = { SecId: '14.10', SecName: 's', FieldVerifyResult: [], SubcateId: '14', CateId: '4' };
  // An empty list under success is a real answer, while a reply without dataStatus or without a
  // list gives undefined, so a failed read cannot pass for 'nothing complete'.
  it.each<[string, unknown, ReturnType<typeof completionReply>]>([
    ['a list under true', { dataStatus: true, result: [row] }, [row]],
    ['a list under 1', { dataStatus: 1, result: [row] }, [row]],
    ['an empty list', { dataStatus: true, result: [] }, []],
    ['a refusal', { dataStatus: false, message: 'no' }, 'refused'],
    ['a refusal as text', { dataStatus: 'false' }, 'refused'],
    ['{}', {}, undefined],
    ['null', null, undefined],
    ['text', 'Server busy', undefined],
    ['a bare list', [row], undefined],
    ['a success without a list', { dataStatus: true, result: {} }, undefined],
    ['a success with no result', { dataStatus: true }, undefined],
  ])('%s', (_name, reply, taken) => {
    expect(completionReply(reply)).toEqual(taken);
  });
});

describe('the kept marks of the hub', () => {
  // The cast is enough because keptMarks reads only SecId from the record.
  const rec = (SecId: string) => ({ SecId }) as FieldVerifyRecord;
  it('marks each kept section by its id, the latest copy winning, refused ones with their text', () => {
    const marks = keptMarks([
      { id: 1, record: rec('8.1'), state: 'waiting' },
      { id: 2, record: rec('14.10'), state: 'refused', refusal: 'SecId is wrong' },
      { id: 3, record: rec('8.1'), state: 'sending' },
    ]);
    // Copy 3 overwrites copy 1 but keeps its place, since a Map holds a key at its first
    // insertion; a missing refusal becomes empty text.
    expect([...marks]).toEqual([
      ['8.1', { id: 3, refused: false, refusal: '' }],
      ['14.10', { id: 2, refused: true, refusal: 'SecId is wrong' }],
    ]);
  });
});
