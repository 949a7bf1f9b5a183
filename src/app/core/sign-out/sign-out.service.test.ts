import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AttendanceSyncService } from '../../smc/services/attendance-sync.service';
import { PendingMarksWatchService } from '../dashboard/pending-marks-watch.service';
import { SqliteService } from '../db/sqlite.service';
import { DataService } from '../services/data.service';
import { GlobalService } from '../services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';
import { lossWarning, SignOutService } from './sign-out.service';

describe('SignOutService', () => {
  let steps: string[];
  let entries: Map<string, string>;
  let pending: number;
  let online: boolean;
  let answer: 'confirm' | 'cancel';
  let alertMessages: string[];

  beforeEach(() => {
    steps = [];
    entries = new Map([
      ['username', '9840000001'],
      ['user_token', 't'],
      ['udise', '33250100101'],
      ['school', '1001'],
      ['VOSK-x-AuthData', '{"username":"9840000001"}'],
    ]);
    pending = 0;
    online = true;
    answer = 'confirm';
    alertMessages = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SessionService,
          useValue: {
            username: () => '9840000001',
            getEntry: (k: string) => entries.get(k) ?? null,
            setEntry: (k: string, v: string) => (steps.push(`set ${k}`), entries.set(k, v)),
            clearEntries: () => (steps.push('clear entries'), entries.clear()),
            destroy: () => (steps.push('destroy'), entries.set('VOSK-x-AuthData', '{}')),
          },
        },
        { provide: SqliteService, useValue: { removeDatabase: async () => void steps.push('remove database') } },
        { provide: StorageService, useValue: { clearAll: async () => void steps.push('clear storage') } },
        { provide: DataService, useValue: { clearCache: () => steps.push('clear cache') } },
        {
          provide: NetworkStatusService,
          useValue: { getCurrentNetworkStatus: () => (online ? ConnectionStatus.Online : ConnectionStatus.Offline) },
        },
        {
          provide: AttendanceSyncService,
          useValue: { countPendingMarks: async (owner: string) => (owner === '9840000001' ? pending : 0) },
        },
        {
          provide: PendingMarksWatchService,
          useValue: {
            resend: async () => {
              steps.push('send marks');
              pending = 0;
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (opts: { message: string }) => {
              alertMessages.push(opts.message);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (steps.push(`go ${url}`), true) } },
      ],
    });
    const global = TestBed.inject(GlobalService);
    global.userName = '9840000001';
    global.SchoolId = 1001;
    global.UserId = 7;
  });

  it('keeps only the typed user name and the empty session record, forgets ids and cache, ends on sign-in', async () => {
    const ok = await TestBed.inject(SignOutService).signOut();
    expect(ok).toBe(true);
    expect(steps).toEqual([
      'clear entries',
      'destroy',
      'remove database',
      'set username',
      'clear cache',
      'go /login',
      'clear storage',
    ]);
    expect([...entries.entries()]).toEqual([
      ['VOSK-x-AuthData', '{}'],
      ['username', '9840000001'],
    ]);
    const global = TestBed.inject(GlobalService);
    expect([global.userName, global.SchoolId, global.UserId]).toEqual([undefined, undefined, undefined]);
  });

  it('sends pending marks first when online, without asking', async () => {
    pending = 2;
    await TestBed.inject(SignOutService).signOut();
    expect(steps[0]).toBe('send marks');
    expect(steps.indexOf('send marks')).toBeLessThan(steps.indexOf('remove database'));
    expect(alertMessages).toEqual([]);
  });

  it.each([
    ['Cancel keeps everything', 'cancel' as const, false],
    ['Yes signs out', 'confirm' as const, true],
  ])('offline with unsent marks asks first: %s', async (_name, choice, signedOut) => {
    pending = 3;
    online = false;
    answer = choice;
    const ok = await TestBed.inject(SignOutService).signOut();
    expect(alertMessages).toEqual([lossWarning(3)]);
    expect(alertMessages[0]).toContain('3 attendance marks');
    expect(ok).toBe(signedOut);
    expect(steps.includes('remove database')).toBe(signedOut);
    expect(entries.has('user_token')).toBe(!signedOut);
  });

  it('runs once when tapped twice', async () => {
    const s = TestBed.inject(SignOutService);
    const spy = vi.spyOn(TestBed.inject(DataService), 'clearCache');
    await Promise.all([s.signOut(), s.signOut()]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
