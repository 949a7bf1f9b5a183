/*
 * Runs the donation reports' member of the unsent-work registry against a SqliteService held in
 * memory, with the session and the alert dialog faked. Before each test two reports owed by user A
 * are stored through PendingReportsService; the tests then drive UnsentWorkService, which reaches
 * the member through the UNSENT_WORK token. The variables questions, answer and signedIn link the
 * fakes to the tests: a test sets the answer before the call and reads the recorded questions
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sqlJsConfig } from '../../../testing/db-test-kit';
import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { SessionService } from '../../core/services/session.service';
import { lossWarning } from '../../core/unsent/unsent-work';
import { UnsentWorkService } from '../../core/unsent/unsent-work.service';
import { provideDonationUnsentWork } from './donation-unsent-work';
import { PendingReportsService } from './pending-reports.service';

const A = '9840000001';
const B = '9840000002';
const OWED = [
  { name: 'status' as const, body: { projectid: 'P1' } },
  { name: 'initiation' as const, body: { projectid: 'P1' } },
];

describe('owed donation reports as unsent work', () => {
  let db: SqliteService;
  let log: ReturnType<typeof vi.spyOn>;
  let questions: string[];
  let answer: 'confirm' | 'cancel';
  let signedIn: string;

  beforeEach(async () => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    questions = [];
    answer = 'confirm';
    // The spaces are deliberate: the store files reports under ownerName(username()), and the
    // tests look them up under plain A, so the two must meet.
    signedIn = ` ${A} `;
    db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
    await db.initDatabase();
    const entries = new Map<string, string>();
    TestBed.configureTestingModule({
      providers: [
        ...provideDonationUnsentWork(),
        { provide: SqliteService, useValue: db },
        {
          provide: SessionService,
          useValue: {
            username: () => signedIn,
            getEntry: (k: string) => entries.get(k) ?? null,
            removeEntry: (k: string) => entries.delete(k),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // Stands in for the dialog: it records the message and is dismissed at once with the
            // role held in answer, so no test waits for a click.
            create: async (opts: { message: string }) => {
              questions.push(opts.message);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
      ],
    });
    await TestBed.inject(PendingReportsService).put('1001', 'P1', OWED);
  });
  afterEach(() => log.mockRestore());

  // Reads as the signed-in user, and signedIn stays A throughout, so even after B is admitted this
  // shows what is left of A's reports.
  const owed = () => TestBed.inject(PendingReportsService).get('1001', 'P1');

  it('is counted for its author, left by the send, and kept when a session ends without asking', async () => {
    const unsent = TestBed.inject(UnsentWorkService);
    expect((await unsent.survey()).countFor(A)).toBe(2);
    await unsent.sendAll(A);
    const survey = await unsent.survey();
    expect(lossWarning(survey)).toBe('2 donation stage reports have not been sent yet and will be lost. Do you want to logout?');

    // A row of another table that must go: without it, a keepOnlyUnsent that deleted nothing would
    // pass as well.
    await db.executeSql("INSERT INTO Planning (PlanningList, IsSync) VALUES ('[]', 0)");
    await unsent.keepOnlyUnsent();
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM Planning'))?.rows._array[0]['n']).toBe(0);
    expect(await owed()).toEqual(OWED);

    // The same user signing in again is asked nothing and still owes them.
    expect(await unsent.admit(A)).toBe(true);
    expect(questions).toEqual([]);
    expect(await owed()).toEqual(OWED);
  });

  it.each([
    ['Cancel keeps them', 'cancel' as const, false, OWED],
    ['Yes deletes them', 'confirm' as const, true, []],
  ])('another user signing in is asked first: %s', async (_name, reply, admitted, left) => {
    answer = reply;
    expect(await TestBed.inject(UnsentWorkService).admit(B)).toBe(admitted);
    expect(questions).toEqual([`2 items of user ${A} have not been sent and will be deleted`]);
    expect(await owed()).toEqual(left);
  });
});
