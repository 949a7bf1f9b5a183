/*
 * Runs the sign-out against a test module in which the session, storage, database, network, alert
 * and navigation are small fakes, while the sign-out service and the global ids are taken from
 * their own classes. The fakes and both unsent-work members write to one shared `steps` list, so a
 * test can compare the order of calls across services. Each test first sets the variables that the
 * fakes read (who is signed in, the network state, the user's answer, the unsent items), then
 * calls `signOut` and checks its result, the steps and the alert texts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeUnsentWork, marksWork, verificationsWork } from '../../../testing/unsent-work-kit';
import { SqliteService } from '../db/sqlite.service';
import { DataService } from '../services/data.service';
import { GlobalService } from '../services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';
import { UNSENT_WORK } from '../unsent/unsent-work.service';
import { SignOutService } from './sign-out.service';

/**
 * The unsent items are filed under this name and the session returns it too, so the counts match
 * the signed-in user.
 */
const OWNER = '9840000001';

describe('SignOutService', () => {
  let steps: string[];
  let entries: Map<string, string>;
  let online: boolean;
  let answer: 'confirm' | 'cancel';
  let alertMessages: string[];
  let marks: FakeUnsentWork;
  let checks: FakeUnsentWork;
  let signedInAs: string;

  // All state is built anew before each test. `steps` must be replaced before the two work fakes
  // are made, because they receive that very array.
  beforeEach(() => {
    steps = [];
    entries = new Map([
      ['username', OWNER],
      ['user_token', 't'],
      ['udise', '33250100101'],
      ['school', '1001'],
      ['VOSK-x-AuthData', '{"username":"9840000001"}'],
    ]);
    online = true;
    signedInAs = OWNER;
    answer = 'confirm';
    alertMessages = [];
    marks = marksWork({}, steps);
    checks = verificationsWork({}, steps);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SessionService,
          useValue: {
            // Read at call time, so a test can still change `signedInAs` after the module is
            // configured.
            username: () => signedInAs,
            // A missing key gives null, where the Map alone would give undefined.
            getEntry: (k: string) => entries.get(k) ?? null,
            setEntry: (k: string, v: string) => entries.set(k, v),
            // Entries named in `keep` survive; with no argument everything goes.
            clearEntries: (keep: readonly string[] = []) => {
              steps.push('clear entries');
              for (const k of [...entries.keys()]) if (!keep.includes(k)) entries.delete(k);
            },
            // Writes an empty record back. Run before `clear entries`, that record would be
            // deleted again unless it were in `keep`.
            destroy: () => (steps.push('destroy'), entries.set('VOSK-x-AuthData', '{}')),
          },
        },
        { provide: UNSENT_WORK, useFactory: () => marks, multi: true },
        { provide: UNSENT_WORK, useFactory: () => checks, multi: true },
        { provide: SqliteService, useValue: { removeDatabase: async () => void steps.push('remove database') } },
        { provide: StorageService, useValue: { clearAll: async () => void steps.push('clear storage') } },
        { provide: DataService, useValue: { clearCache: () => steps.push('clear cache') } },
        {
          provide: NetworkStatusService,
          useValue: { getCurrentNetworkStatus: () => (online ? ConnectionStatus.Online : ConnectionStatus.Offline) },
        },
        {
          provide: AlertController,
          useValue: {
            // Keeps the text and dismisses at once with the role in `answer`, so no test has to
            // press a button. The role is read at dismissal, which lets a test set it after the
            // setup.
            create: async (opts: { message: string }) => {
              alertMessages.push(opts.message);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (steps.push(`go ${url}`), true) } },
      ],
    });
    // Filled in so that the first test can tell forgotten ids from ids that were never set.
    const global = TestBed.inject(GlobalService);
    global.userName = OWNER;
    global.SchoolId = 1001;
    global.UserId = 7;
  });

  // No items are set here, so there is nothing to lose and the alert list must stay empty.
  it('keeps only the typed user name and the empty session record, forgets ids and cache, ends on sign-in', async () => {
    const ok = await TestBed.inject(SignOutService).signOut();
    expect(ok).toBe(true);
    expect(steps).toEqual(['clear entries', 'destroy', 'clear cache', 'clear storage', 'remove database', 'go /login']);
    // A Map lists its keys in insertion order: the user name was there first, and a record that is
    // deleted and set again goes to the end.
    expect([...entries.entries()]).toEqual([
      ['username', OWNER],
      ['VOSK-x-AuthData', '{}'],
    ]);
    const global = TestBed.inject(GlobalService);
    expect([global.userName, global.SchoolId, global.UserId]).toEqual([undefined, undefined, undefined]);
    expect(alertMessages).toEqual([]);
  });

  // The service surveys the work, sends it and surveys it again; the question depends on the
  // second survey. Here 2 marks and 1 verification are both delivered, so nothing is left to ask
  // about.
  it('online, sends the unsent work of every member first, and asks nothing once all of it went', async () => {
    marks.items.set(OWNER, 2);
    checks.items.set(OWNER, 1);
    marks.delivers.add(OWNER);
    checks.delivers.add(OWNER);
    await TestBed.inject(SignOutService).signOut();
    // Only the first two steps are compared: both sends have to come before any clearing, in the
    // order in which the members are provided.
    expect(steps.slice(0, 2)).toEqual([`send attendance marks of ${OWNER}`, `send field verifications of ${OWNER}`]);
    expect(steps).toContain('remove database');
    expect(alertMessages).toEqual([]);
  });

  // The items lie under the bare name while the session returns it padded, so the send has to use
  // the trimmed name to reach them.
  it('online, sends first also when the session holds the user name with blanks around it', async () => {
    signedInAs = ` ${OWNER} `;
    marks.items.set(OWNER, 2);
    marks.delivers.add(OWNER);
    expect(await TestBed.inject(SignOutService).signOut()).toBe(true);
    expect(marks.sent).toEqual([OWNER]);
    expect(alertMessages).toEqual([]);
  });

  // Only the marks are deliverable. Of 2 marks and 1 verification the send leaves 1 verification,
  // so the warning names that alone, in the singular.
  it('online, asks about what is still unsent after the send', async () => {
    marks.items.set(OWNER, 2);
    checks.items.set(OWNER, 1);
    marks.delivers.add(OWNER);
    answer = 'cancel';
    expect(await TestBed.inject(SignOutService).signOut()).toBe(false);
    expect(alertMessages).toEqual(['1 field verification has not been sent yet and will be lost. Do you want to logout?']);
  });

  // Each row gives the answer and whether it ends in a sign-out. `as const` keeps the answers as
  // literal types, which the assignment to `answer` requires.
  it.each([
    ['Cancel keeps everything', 'cancel' as const, false],
    ['Yes signs out', 'confirm' as const, true],
  ])('offline with unsent marks asks first: %s', async (_name, choice, signedOut) => {
    marks.items.set(OWNER, 3);
    online = false;
    answer = choice;
    const ok = await TestBed.inject(SignOutService).signOut();
    expect(alertMessages).toEqual(['3 attendance marks have not been sent yet and will be lost. Do you want to logout?']);
    // Without a network the service goes straight from the first survey to the question, so no
    // send may be recorded.
    expect(marks.sent).toEqual([]);
    expect(ok).toBe(signedOut);
    expect(steps.includes('remove database')).toBe(signedOut);
    // The token stands for the session entries: still there after Cancel, gone after Yes.
    expect(entries.has('user_token')).toBe(!signedOut);
  });

  // The service goes on without asking only when there is no warning at all, so an unreadable
  // count has to produce a warning of its own.
  it('a count that cannot be read is asked about, never taken for zero', async () => {
    checks.unreadable = true;
    answer = 'cancel';
    expect(await TestBed.inject(SignOutService).signOut()).toBe(false);
    expect(alertMessages[0]).toMatch(/could not be counted/);
    expect(steps).not.toContain('remove database');
  });

  it('runs once when tapped twice', async () => {
    const s = TestBed.inject(SignOutService);
    const spy = vi.spyOn(TestBed.inject(DataService), 'clearCache');
    // The first call sets its running flag before its first await, so the second call, made in the
    // same turn, finds it set and returns false without doing anything.
    await Promise.all([s.signOut(), s.signOut()]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
