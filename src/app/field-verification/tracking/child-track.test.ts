/*
 * Checks how saved count tables are recognised, stored and turned into completion marks for age
 * bands. The pure helpers run on small hand-made rows, while the store runs against a real SQL
 * database held in memory, so its statements are executed and not mocked. The last group compares
 * the shipped questionnaire files with the band lists in code, which must stay equal because a
 * list passed as a page parameter is accepted only in that fixed shape.
 */
import { describe, expect, it } from 'vitest';

import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { sqlJsConfig } from '../../../testing/db-test-kit';
import { readQuestionnaire } from '../../../testing/questionnaire-files';
import { bandMarks, bandsOf, DISABLED_BANDS, isBandList, SURVEY_BANDS } from './age-bands';
import { savedTable, tableOf } from './child-track';
import { ChildTrackStore } from './child-track-store.service';

const saved = (Age: string, Tabs: string | number) => ({ Age, Tabs: String(Tabs) });
/**
 * Expands counts into rows with tabs numbered from 1: { '0-3': 2 } becomes tabs "1" and "2" of
 * band 0-3.
 */
const tables = (counts: Record<string, number>) => Object.entries(counts).flatMap(([age, n]) => Array.from({ length: n }, (_, i) => saved(age, i + 1)));

describe('band completion', () => {
  it.each([
    ['nothing saved', SURVEY_BANDS, {}, [false, false, false, false, false]],
    ['one tab of 0-3', SURVEY_BANDS, { '0-3': 1 }, [false, false, false, false, false]],
    ['both tabs of 0-3', SURVEY_BANDS, { '0-3': 2 }, [true, false, false, false, false]],
    ['all thirteen tables', SURVEY_BANDS, { '0-3': 2, '4-5': 2, '6-10': 3, '11-14': 3, '15-17': 3 }, [true, true, true, true, true]],
    ['more tables than the band takes', SURVEY_BANDS, { '6-10': 4 }, [false, false, false, false, false]],
    ['one table per disabled band', DISABLED_BANDS, { '0-3': 1, '4-5': 1, '6-10': 1, '11-14': 1, '15-17': 1 }, [true, true, true, true, true]],
    ['two tables of a disabled band', DISABLED_BANDS, { '0-3': 2 }, [false, false, false, false, false]],
  ])('%s', (_, bands, counts, marks) => {
    // The count must match exactly: four tables in band 6-10, which takes three, leave it unmarked
    // just as two would.
    expect(bandMarks(bands, tables(counts))).toEqual(marks);
  });

  it('takes the survey bands for sub-category "1" only', () => {
    expect(bandsOf('1').map((b) => b.totalLength)).toEqual([2, 2, 3, 3, 3]);
    expect(bandsOf('2').map((b) => b.totalLength)).toEqual([1, 1, 1, 1, 1]);
    // Compared by identity, since an unknown id falls back to the shared frozen list and not to a
    // copy.
    expect(bandsOf('7')).toBe(DISABLED_BANDS);
  });

  it.each([
    [SURVEY_BANDS, true],
    [[...SURVEY_BANDS].reverse(), false],
    [SURVEY_BANDS.slice(0, 4), false],
    [SURVEY_BANDS.map((b) => ({ ...b, totalLength: '2' })), false],
    [SURVEY_BANDS.map((b) => ({ ...b, title: `${b.title}/../x` })), false],
  ])('a band list parameter is taken only in its fixed shape (%#)', (list, ok) => {
    // The text '2' fails as a `totalLength` because `Number.isInteger` does not convert strings.
    // The reversed list holds valid bands but fails on position.
    expect(isBandList(list)).toBe(ok);
  });
});

describe('saved tables', () => {
  it('finds a tab compared as a number, whatever the text the column gives back', () => {
    const rows = [saved('0-3', '1'), saved('0-3', ' 2'), saved('4-5', 1)];
    // The tab ' 2' is trimmed and converted to the number 2 before comparing, and `toBe` shows
    // that the row itself comes back.
    expect(savedTable(rows, '0-3', 2)).toBe(rows[1]);
    expect(savedTable(rows, '4-5', 1)).toBe(rows[2]);
    expect(savedTable(rows, '4-5', 2)).toBeUndefined();
  });

  it('reads a stored table, and nothing from a broken one', () => {
    expect(tableOf({ JSONResult: '[{"class":"a","men":"1","women":"","total":1}]' })).toEqual([{ class: 'a', men: '1', women: '', total: 1, both: '' }]);
    expect(tableOf({ JSONResult: 'not json' })).toBeNull();
    // This text is valid JSON, so parsing does not throw; it is refused because it holds an object
    // where a list of rows is needed.
    expect(tableOf({ JSONResult: '{"a":1}' })).toBeNull();
  });

  it('a second save of a band and tab replaces the first, and the rows read back in column order', async () => {
    const db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
    await db.createAllTables();
    const store = new ChildTrackStore(db);
    const save = (subCategoryId: string, age: string, tab: number, men: string) =>
      store.save({ subCategoryId, age, tab, rows: [{ class: 'a', men, women: '', total: Number(men) }], userId: 41, schoolId: '1001', owner: '9840000001' });
    await save('1', '0-3', 1, '4');
    await save('1', '0-3', 2, '5');
    await save('2', '0-3', 1, '6');
    // Replacing deletes the old row and inserts a new one with a fresh Id. Ordered by Id, tab 1
    // therefore now follows tab 2, which is the order expected below.
    await save('1', '0-3', 1, '7');
    const rows = (await store.rowsOf('1'))!;
    expect(rows.map((r) => [r.Age, r.Tabs, tableOf(r)![0].men])).toEqual([
      ['0-3', '2', '5'],
      ['0-3', '1', '7'],
    ]);
    // The owner is written with each row but is absent here, because `childTrackRow` copies just
    // these eight fields, in this order.
    expect(Object.keys(rows[0])).toEqual(['Id', 'SubCategoryId', 'Age', 'Tabs', 'JSONResult', 'UserId', 'SchoolId', 'IsSync']);
    expect(rows[0]).toMatchObject({ SubCategoryId: '1', UserId: '41', SchoolId: '1001', IsSync: 0 });
    expect(typeof rows[0].Id).toBe('number');

    expect(await store.clear('1')).toBe(true);
    expect(await store.rowsOf('1')).toEqual([]);
    // Clearing is limited to one sub-category, so the table saved under "2" must survive.
    expect(await store.rowsOf('2')).toHaveLength(1);
  });
});

describe('the shipped child-tracking sections', () => {
  it.each([
    ['1', SURVEY_BANDS],
    ['2', DISABLED_BANDS],
  ] as const)('file %s lists the same five bands as the page holds, and its list is taken as a parameter', (file, own) => {
    const bands = readQuestionnaire(file).screens[0].questions;
    expect(isBandList(bands)).toBe(true);
    expect(bands).toEqual(own);
  });
});
