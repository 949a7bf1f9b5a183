import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryImageStore } from './image-store';
import { CREATE_STATEMENTS, DB_NAME, TABLES } from './schema';
import { SqliteService } from './sqlite.service';

const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

const memberRow = (name: string) => [null, 'M1', 'Female', 'Chairperson', '98', name, 'Teacher', '1001', '2026-01-01', '9.9', '78.1', 0];
const INSERT_MEMBER = 'INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?,?)';

describe('SqliteService', () => {
  let images: MemoryImageStore;
  const open = () => new SqliteService({ wasmBinary }, images);
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    images = new MemoryImageStore();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('creates the 16 tables with their exact statements, usable right after opening', async () => {
    const db = open();
    expect(await db.initDatabase()).toBeDefined();
    const rs = await db.getDataLocalDB("SELECT name, sql FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    expect(rs?.rows._array.map((r) => r['name'])).toEqual(TABLES.map((t) => t.name));
    expect(rs?.rows._array.map((r) => String(r['sql']).replace(/^CREATE TABLE/, 'create table IF NOT EXISTS'))).toEqual([...CREATE_STATEMENTS]);
    expect(CREATE_STATEMENTS[0]).toBe(
      'create table IF NOT EXISTS FieldVerifications(Id INTEGER PRIMARY KEY AUTOINCREMENT, categoryId Varchar(10), subcategoryId Varchar(200), subcategory Varchar(100), VerificationResult Varchar(15000), UserId Varchar(500), SchoolId Varchar(500), IsSync INTEGER)',
    );
    expect(CREATE_STATEMENTS[10]).toBe(
      'create table IF NOT EXISTS teacherstatus(Id INTEGER PRIMARY KEY AUTOINCREMENT, teacher_id Varchar(200), username Varchar(50), present_status Varchar(3), lat Varchar(50), long Varchar(50), date Varchar(100), status INTEGER, sync INTEGER, FOREIGN KEY(id) REFERENCES schoolteacherlist(teacher_id))',
    );
  });

  it('runs statements one at a time in the order issued, without waiting between calls', async () => {
    const db = open();
    await db.initDatabase();
    const order: string[] = [];
    const calls = [
      db.insert(INSERT_MEMBER, memberRow('a')).then(() => order.push('insert a')),
      db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCMemberList').then((rs) => order.push(`count ${rs?.rows.item(0)['n']}`)),
      db.getDataLocalDB('DELETE FROM SMCMemberList').then(() => order.push('delete')),
      db.getwithParam('SELECT * FROM SMCMemberList WHERE name=?', ['a']).then((rs) => order.push(`find ${rs?.rows.length}`)),
    ];
    await Promise.all(calls);
    expect(order).toEqual(['insert a', 'count 1', 'delete', 'find 0']);
  });

  it('binds values, so quotes are stored and matched exactly, and reports the insert id', async () => {
    const db = open();
    const name = `O'Brien "x"; DROP TABLE SMCMemberList; --`;
    const rs = await db.insert(INSERT_MEMBER, memberRow(name));
    expect(rs?.insertId).toBe(1);
    expect(await db.checkDataExistsWithCondition('SMCMemberList', 'name', name)).toBe(true);
    expect(await db.checkDataExistsWithConditions('SMCMemberList', 'name', 'school_id', name, '1001')).toBe(true);
    expect(await db.checkDataExistsWithCondition('SMCMemberList', 'name', "O'Brien")).toBe(false);
  });

  it('logs a failed statement and resolves without a result; a short insert changes nothing', async () => {
    const db = open();
    expect(await db.insert(INSERT_MEMBER.replace(',?)', ')'), memberRow('x').slice(0, 11))).toBeUndefined();
    expect(await db.checkDataExists('SMCMemberList')).toBe(false);
    expect(log).toHaveBeenCalled();
  });

  it('rolls a failed batch back whole', async () => {
    const db = open();
    await db.insert(INSERT_MEMBER, memberRow('before'));
    const batch = [
      [INSERT_MEMBER, memberRow('b1')],
      [INSERT_MEMBER, memberRow('b2')],
      ['INSERT INTO getsurveydetail VALUES (?)', [1]],
    ] as const;
    await expect(db.bulkInsert(batch)).rejects.toBeTruthy();
    const rs = await db.getDataLocalDB('SELECT name FROM SMCMemberList');
    expect(rs?.rows._array.map((r) => r['name'])).toEqual(['before']);

    await expect(db.bulkInsert([[INSERT_MEMBER, memberRow('c1')], [INSERT_MEMBER, memberRow('c2')]])).resolves.toHaveLength(2);
    expect((await db.getDataLocalDB('SELECT * FROM SMCMemberList'))?.rows.length).toBe(3);
  });

  it('keeps every resolved write across a reopen, and the creations keep existing rows', async () => {
    const first = open();
    await first.initDatabase();
    await first.insert(INSERT_MEMBER, memberRow('kept'));
    await first.update("UPDATE SMCMemberList SET occupation='Farmer' WHERE name=?", ['kept']);

    const second = open();
    await second.initDatabase();
    const rs = await second.getwithParam('SELECT occupation FROM SMCMemberList WHERE name=?', ['kept']);
    expect(rs?.rows.item(0)).toEqual({ occupation: 'Farmer' });
  });

  it('deletes the database after queued statements, and the next use finds the 16 tables empty', async () => {
    const db = open();
    await db.initDatabase();
    const queued = db.insert(INSERT_MEMBER, memberRow('gone'));
    await db.removeDatabase();
    await expect(queued).resolves.toBeDefined();
    expect(images.images.has(DB_NAME)).toBe(false);
    expect(await db.checkDataExists('SMCMemberList')).toBe(false);
    // Reading the new empty database leaves nothing stored; the first write does.
    expect(images.images.has(DB_NAME)).toBe(false);
    await db.insert(INSERT_MEMBER, memberRow('new'));
    expect(images.images.has(DB_NAME)).toBe(true);
    const rs = await db.getDataLocalDB("SELECT COUNT(*) AS n FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence'");
    expect(rs?.rows.item(0)['n']).toBe(16);
    expect((await db.getDataLocalDB('SELECT * FROM SMCMemberList'))?.rows._array.map((r) => r['name'])).toEqual(['new']);
  });

  it('answers false when a check fails, and refuses table or column names outside the schema', async () => {
    const db = open();
    await db.getDataLocalDB('DROP TABLE Planning');
    await expect(db.checkDataExists('Planning')).resolves.toBe(false);
    // A name the schema does not hold runs nothing and answers false, at the call and after it.
    await expect(db.checkDataExists('Planning; DROP TABLE x')).resolves.toBe(false);
    await expect(db.checkDataExists('OoscStudentList')).resolves.toBe(false);
    await expect(db.checkDataExistsWithCondition('SMCMemberList', 'name=1 OR 1', 'x')).resolves.toBe(false);
    await expect(db.checkDataExistsWithConditions('OoscStudentList', 'a', 'b', 1, 2)).resolves.toBe(false);
    expect((await db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCMemberList'))?.rows.item(0)['n']).toBe(0);
    await expect(db.checkUserExists('u')).resolves.toBeUndefined();
  });

  it('drops the legacy tables without touching the schema', async () => {
    const db = open();
    await db.initDatabase();
    await db.removeBulkTables();
    const rs = await db.getDataLocalDB("SELECT COUNT(*) AS n FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence'");
    expect(rs?.rows.item(0)['n']).toBe(16);
  });
});
