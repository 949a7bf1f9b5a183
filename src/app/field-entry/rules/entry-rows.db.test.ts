/*
 * Runs the insert, read and delete statements through SqliteService to check that rows stay apart
 * by user, school and section. A new service is set up before each test and shared through `db`,
 * which the `save` and `read` helpers use, so neither can be called before the setup has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { asEntryRow, deleteSent, EntryRow, INSERT_ROW, insertValues, READ_ROWS, readValues } from './entry-rows';
import { sqlJsConfig } from '../../../testing/db-test-kit';
import type { Owner } from './section-post';


const chair: Owner = { UsrId: 50101, SchlId: 1001 };
const other: Owner = { UsrId: 50230, SchlId: 1002 };

describe('saved entries on the device', () => {
  let db: SqliteService;
  let log: ReturnType<typeof vi.spyOn>;

  // The title passed in is the only answer, so `entryTitle` turns it into the `QesTitle` that the
  // tests read back.
  const save = (owner: Owner, secId: string, title: string) =>
    db.executeSql(INSERT_ROW, insertValues({ SubCategoryId: '4', SecId: secId, GetId: '1' }, [{ id: 1, result: title }], owner));
  const read = async (owner: Owner, secId = '4.1'): Promise<EntryRow[]> =>
    ((await db.executeSql(READ_ROWS, readValues('4', secId, owner)))?.rows._array ?? []).map((r) => asEntryRow(r)!);

  beforeEach(async () => {
    // Installed before `initDatabase`, so anything logged during setup is silenced as well.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
    await db.initDatabase();
  });
  afterEach(() => log.mockRestore());

  it("lists only the signed-in user's rows of the section, in the order saved", async () => {
    await save(chair, '4.1', 'மேலூர்');
    await save(other, '4.1', 'கீழவளவு');
    await save(chair, '4.2', 'வார்டு 3');
    await save(chair, '4.1', 'அரிட்டாபட்டி');
    expect((await read(chair)).map((r) => r.QesTitle)).toEqual(['மேலூர்', 'அரிட்டாபட்டி']);
    expect((await read(other)).map((r) => r.QesTitle)).toEqual(['கீழவளவு']);
  });

  it('deletes the rows that were sent and keeps one saved meanwhile and those of others', async () => {
    await save(chair, '4.1', 'மேலூர்');
    await save(other, '4.1', 'கீழவளவு');
    // Read before the next save: the delete names these Ids only, so the row added afterwards must
    // survive.
    const sent = await read(chair);
    await save(chair, '4.1', 'saved while sending');
    // `deleteSent` gives undefined for an empty list; one row was read here, so the assertion
    // holds.
    const [sql, values] = deleteSent(sent, chair)!;
    expect((await db.executeSql(sql, values))?.rowsAffected).toBe(1);
    expect((await read(chair)).map((r) => r.QesTitle)).toEqual(['saved while sending']);
    expect(await read(other)).toHaveLength(1);
  });
});
