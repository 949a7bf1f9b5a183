/*
 * Checks that two kinds of rows saved on the device are treated alike as unsent work. Each member
 * of KINDS supplies a table, a noun and a way to save one item, and the same two tests run for
 * both. The item is saved as user A before each test; the tests then take UnsentWorkService
 * through counting, sending, clean-up and sign-in, and count the rows left in the table.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sqlJsConfig } from '../../../testing/db-test-kit';
import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { lossWarning } from '../../core/unsent/unsent-work';
import { UnsentWorkService } from '../../core/unsent/unsent-work.service';
import { ChildTrackStore } from '../../field-verification/tracking/child-track-store.service';
import { provideCountUnsentWork } from '../../field-verification/tracking/count-unsent-work';
import { EntryStore } from './entry-store.service';
import { provideEntryUnsentWork } from './entry-unsent-work';

const A = '9840000001';
const B = '9840000002';

/** Each kind, with a way to save one item of the signed-in user and the word the sign-out uses. */
const KINDS = [
  {
    kind: 'habitation, ward and pre-school entries',
    table: 'ResidentFacilities',
    noun: 'field verification entry',
    // No author is passed here: the store takes it from the session stub, which answers A. The
    // other kind names its owner in the argument, and both must end up under A for the counts
    // below.
    save: () => TestBed.inject(EntryStore).insert({ SubCategoryId: '4', SecId: '4.1', GetId: '1' }, [{ id: 1, result: 'மேலூர்' }], { UsrId: 50101, SchlId: 1001 }),
  },
  {
    kind: 'child count tables',
    table: 'ChildTrack',
    noun: 'child count table',
    save: () => TestBed.inject(ChildTrackStore).save({ subCategoryId: '1', age: '0-3', tab: 1, rows: [], userId: 50101, schoolId: 1001, owner: A }),
  },
];

describe.each(KINDS)('$kind as unsent work', ({ table, noun, save }) => {
  let db: SqliteService;
  let log: ReturnType<typeof vi.spyOn>;
  let questions: string[];
  // Counts straight from the table, so rows that a store would leave out of its own lists are
  // included.
  const count = async () => Number((await db.executeSql(`SELECT COUNT(*) AS n FROM ${table}`))?.rows._array[0]['n']);

  beforeEach(async () => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    questions = [];
    db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
    await db.initDatabase();
    TestBed.configureTestingModule({
      providers: [
        ...provideEntryUnsentWork(),
        ...provideCountUnsentWork(),
        { provide: SqliteService, useValue: db },
        { provide: SessionService, useValue: { username: () => A, userId: () => 50101 } },
        GlobalService,
        {
          provide: AlertController,
          useValue: {
            // Notes the text and answers as if the user had agreed, without waiting. An empty
            // questions list therefore proves that no dialog was created.
            create: async (opts: { message: string }) => {
              questions.push(opts.message);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) };
            },
          },
        },
      ],
    });
    // Must follow configureTestingModule, because save injects its store from the TestBed.
    await save();
  });
  afterEach(() => log.mockRestore());

  it('is counted for its author, left alone by the send, and kept when a session ends without asking', async () => {
    const unsent = TestBed.inject(UnsentWorkService);
    // The blank before the name checks that the lookup ignores blanks around it.
    expect((await unsent.survey()).countFor(` ${A}`)).toBe(1);
    await unsent.sendAll(A);
    const survey = await unsent.survey();
    expect(survey.countFor(A)).toBe(1);
    expect(lossWarning(survey)).toBe(`1 ${noun} has not been sent yet and will be lost. Do you want to logout?`);

    // A row outside the two tables under test shows that the clean-up really deletes: without it,
    // a keepOnlyUnsent that did nothing would pass as well.
    await db.executeSql("INSERT INTO Planning (PlanningList, IsSync) VALUES ('[]', 0)");
    await unsent.keepOnlyUnsent();
    expect(await count()).toBe(1);
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM Planning'))?.rows._array[0]['n']).toBe(0);

    // The same user signing in again is asked nothing and keeps it.
    expect(await unsent.admit(A)).toBe(true);
    expect(questions).toEqual([]);
    expect(await count()).toBe(1);
  });

  it('another user signing in is asked first, and it goes only on Yes', async () => {
    expect(await TestBed.inject(UnsentWorkService).admit(B)).toBe(true);
    // This text counts items without naming their kind, so one expectation fits both tables,
    // unlike the sign-out warning with its noun.
    expect(questions).toEqual([`1 item of user ${A} has not been sent and will be deleted`]);
    expect(await count()).toBe(0);
  });
});
