/*
 * Checks the donated-project cache against a real SQLite database in memory, and the reply, link
 * and lookup rules on plain values. The cache cases create the table from the app's own schema,
 * run the statements of replaceProjectsStatements in a transaction and read back with
 * LOCAL_PROJECTS_SQL, so the engine itself tests column names and order. Each cache case opens its
 * own database, so no rows pass from one to the next.
 */
import initSqlJs from 'sql.js';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { createStatement, TABLES } from '../../core/db/schema';
import { DonatedProject, LOCAL_PROJECTS_SQL, projectListOutcome, projectOfRow, replaceProjectsStatements, schoolOfLookup, STAGE_PAGE_QUERY, stagePageParams } from './projects';

const project = (projectid: string, extra: Partial<DonatedProject> = {}): DonatedProject => ({
  projectid,
  quantity: 1,
  material_type: 1,
  item_name: 'கழிப்பறை கட்டுதல்',
  donor_name: 'மேலூர் ரோட்டரி சங்கம்',
  donor_email: 'rotary.melur@example.org',
  donor_contact: '9443012345',
  donate_mode: 'money',
  itemid: 41,
  ...extra,
});

async function database() {
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
  // A Node Buffer can be a view into a larger block of memory, so the slice by byteOffset and
  // byteLength hands over just the bytes of the wasm file.
  const SQL = await initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
  const db = new SQL.Database();
  db.run(createStatement(TABLES.find((t) => t.name === 'RoruzIvudazDonation')!));
  // The order of the statements matters: the delete comes first, or it would take the new rows
  // with the old ones.
  const runAll = (statements: ReturnType<typeof replaceProjectsStatements>) => {
    db.run('BEGIN');
    for (const [sql, values] of statements) db.run(sql, values as never[]);
    db.run('COMMIT');
  };
  const rows = (school: string) => {
    const stmt = db.prepare(LOCAL_PROJECTS_SQL);
    stmt.bind([school]);
    const out: Record<string, unknown>[] = [];
    while (stmt.step()) out.push(stmt.getAsObject());
    // A prepared statement holds memory inside the wasm module until it is freed, so it is
    // released once the rows are copied out.
    stmt.free();
    return out;
  };
  return { runAll, rows };
}

describe('project cache', () => {
  it('holds exactly the latest list, of one school, after two rewrites in a row', async () => {
    const db = await database();
    db.runAll(replaceProjectsStatements([project('OTHER-1')], '1002', '33250100202'));
    db.runAll(replaceProjectsStatements([project('SRL-CV-101'), project('SRL-NC-201', { material_type: 2 })], 1001, '33250100101'));
    // The same list is written a second time; without the delete in front, school 1001 would now
    // have four rows instead of two.
    db.runAll(replaceProjectsStatements([project('SRL-CV-101'), project('SRL-NC-201', { material_type: 2 })], 1001, '33250100101'));
    // The delete has no school condition, so writing the list of 1001 also removes the row stored
    // for 1002.
    expect(db.rows('1002')).toEqual([]);
    const rows = db.rows('1001');
    expect(rows.map((r) => r['projectid'])).toEqual(['SRL-CV-101', 'SRL-NC-201']);
    // Read back as text, with every column of the table.
    expect(rows[1]).toMatchObject({ schoolId: '1001', udisecode: '33250100101', material_type: '2', itemid: '41', IsSync: 1 });
    // Thirteen columns are the nine project members, schoolId, udisecode, IsSync and the Id that
    // gives the stored order.
    expect(Object.keys(rows[0])).toHaveLength(13);
    // projectOfRow converts nothing: 1, 2 and 41 went in as numbers and already come out of the
    // table as text.
    expect(projectOfRow(rows[1])).toEqual({ ...project('SRL-NC-201'), quantity: '1', material_type: '2', itemid: '41' });
  });

  it('binds every value, so a quote in a name is stored as it is', async () => {
    const db = await database();
    // Pasted into the SQL text, this id would close the string early and start a second statement;
    // bound to a ? mark, it comes back character for character.
    db.runAll(replaceProjectsStatements([project("x'); DROP TABLE RoruzIvudazDonation; --")], 1001, 'u'));
    expect(db.rows('1001')[0]['projectid']).toBe("x'); DROP TABLE RoruzIvudazDonation; --");
  });
});

describe('project list reply', () => {
  it.each([
    [{ status: 'success', data: [project('A'), 'junk'] }, { ok: true, projects: [project('A')] }],
    [{ status: 'success', data: [] }, { ok: true, projects: [] }],
    [{ status: 'Success', data: [project('A')] }, { ok: true, projects: [project('A')] }],
    [{ data: [project('A')] }, { ok: true, projects: [project('A')] }],
    [{ status: 'failed', data: [] }, { ok: true, projects: [] }],
    [{ status: 'success' }, { ok: false, message: 'The donated projects could not be loaded. Please try again.' }],
    [{ status: 'success', data: {} }, { ok: false, message: 'The donated projects could not be loaded. Please try again.' }],
    [{ status: 'failed', message: 'Invalid UDISE code', data: null }, { ok: false, message: 'Invalid UDISE code' }],
    [{ status: 'error', error: 'Server busy' }, { ok: false, message: 'Server busy' }],
    [null, { ok: false, message: 'The donated projects could not be loaded. Please try again.' }],
  ])('%j', (reply, outcome) => {
    // The data list decides before the status does: 'failed' with an empty list is a new, empty
    // list, while 'success' without a list is a failed read. Entries that are not objects, such as
    // 'junk', are dropped. For a failed read the message is tried first, then the error, then the
    // fixed sentence.
    expect(projectListOutcome(reply)).toEqual(outcome);
  });
});

describe('stage page link and school lookup', () => {
  it('hands the eight project members over as text', () => {
    // The null quantity becomes an empty string and not the word "null", and the numbers 1 and 41
    // become '1' and '41'.
    expect(stagePageParams(project('SRL-CV-101', { quantity: null }))).toEqual({
      name: 'கழிப்பறை கட்டுதல்',
      projectid: 'SRL-CV-101',
      quantity: '',
      donor_name: 'மேலூர் ரோட்டரி சங்கம்',
      donate_mode: 'money',
      type: '1',
      itemid: '41',
      mobile: '9443012345',
    });
  });

  it('opens the stages page with exactly the parameters it reads', () => {
    // Both sides are sorted because the order of query parameters has no meaning here; a key
    // renamed on one side only fails this check instead of leaving a page field without its value.
    expect(Object.values(STAGE_PAGE_QUERY).sort()).toEqual(Object.keys(stagePageParams(project('SRL-CV-101'))).sort());
  });

  it.each([
    [{ dataStatus: true, result: [{ udise_code: '33250100101', school_id: 1001 }] }, { udise: '33250100101', schoolId: '1001' }],
    [{ dataStatus: false, result: [{ udise_code: '33250100101', school_id: 1001 }] }, null],
    [{ dataStatus: true, result: [] }, null],
  ])('lookup %j', (reply, school) => {
    // A refused reply gives null even when it carries a complete row, and an empty result gives
    // null because there is no first row. The numeric school_id 1001 comes back as text.
    expect(schoolOfLookup(reply)).toEqual(school);
  });
});
