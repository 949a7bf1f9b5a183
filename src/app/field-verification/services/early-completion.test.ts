/*
 * Checks which source answers a hub's completion read, and at what moment. The first block runs
 * `readCompletion` on bare functions; the second drives `EarlyCompletion` through TestBed with a
 * faked API and cache. The fake cache compares a snapshot's write count with the test's own
 * `writes`, so raising that number makes an earlier snapshot stale. Server calls counted before
 * the read is awaited tell a request sent within the tap from one that waits for the cache.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import type { ApiReply } from '../../core/api/replies';
import type { Completion, HubState } from '../rules/hub-rules';
import { CompletionCache, type CompletionSnapshot } from './completion-cache';
import { EarlyCompletion, readCompletion, type CompletionRead } from './early-completion.service';

const HUB: HubState = { SubCategoryId: '14', SubCategory: 'நலத்திட்டங்கள்', CategoryId: '4' };
const LIST: Completion[] = [{ SecId: '14.1', SecName: 'n', FieldVerifyResult: [], SubcateId: '14', CateId: '4' }];
const REPLY: ApiReply = { dataStatus: 1, result: [] };

/**
 * Undefined for a cached list. Otherwise the reply comes out even though nobody listened when it
 * arrived, because `fromCache` puts it in a ReplaySubject.
 */
const serverReply = async (r: CompletionRead) => (r.cached ? undefined : r.server && (await firstValueFrom(r.server)));

describe('readCompletion', () => {
  it.each([
    { cached: LIST, sent: 0, got: { cached: LIST } },
    { cached: undefined, sent: 1, got: { cached: undefined } },
  ])('a cached list of $cached.length rows: $sent server reads', async ({ cached, sent, got }) => {
    const server = vi.fn(() => of(REPLY));
    const read = await readCompletion(() => Promise.resolve(cached), server);
    expect(server).toHaveBeenCalledTimes(sent);
    // `toMatchObject` ignores the extra `server` member that the uncached read carries.
    expect(read).toMatchObject(got);
    expect(await serverReply(read)).toEqual(sent ? REPLY : undefined);
  });

  it('asks the server only once the cache has answered', async () => {
    let answer!: (v: Completion[] | undefined) => void;
    const server = vi.fn(() => of(REPLY));
    // `readCompletion` calls the cache function synchronously, so `answer` is assigned before this
    // line ends and the test decides when the cache replies.
    const read = readCompletion(() => new Promise((r) => (answer = r)), server);
    await Promise.resolve();
    expect(server).not.toHaveBeenCalled();
    answer(undefined);
    await read;
    expect(server).toHaveBeenCalledTimes(1);
  });
});

describe('the early completion read', () => {
  let early: EarlyCompletion;
  let server: ReturnType<typeof vi.fn<() => Observable<ApiReply>>>;
  let cache: { read: ReturnType<typeof vi.fn>; snapshot: ReturnType<typeof vi.fn>; fromSnapshot: ReturnType<typeof vi.fn> };
  let writes: number;
  // Stamped with the count at the time of the call, so a later change of `writes` leaves the
  // snapshot behind.
  const snapshotOf = (lists: [string, Completion[] | undefined][]): CompletionSnapshot => ({ writes, lists: new Map(lists) });

  beforeEach(() => {
    writes = 0;
    server = vi.fn(() => of(REPLY));
    cache = {
      read: vi.fn(() => Promise.resolve(undefined)),
      snapshot: vi.fn(() => Promise.resolve(snapshotOf([]))),
      fromSnapshot: vi.fn((s: CompletionSnapshot, sub: string) => (s.writes !== writes ? undefined : s.lists.has(sub) ? s.lists.get(sub) : 'none')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { SmcFieldVerifyGet: server } },
        { provide: CompletionCache, useValue: cache },
      ],
    });
    early = TestBed.inject(EarlyCompletion);
  });

  // `prepare` stores the snapshot in a promise callback, so microtasks must run before `ask` can
  // see it; without these turns the tap would fall back to `cache.read`.
  const prepared = async (lists: [string, Completion[] | undefined][]) => {
    cache.snapshot.mockResolvedValueOnce(snapshotOf(lists));
    early.prepare();
    await Promise.resolve();
    await Promise.resolve();
  };

  // The hub asks for '14'. A snapshot with a '14' row answers with its list and sends nothing; one
  // holding just '8' yields 'none', which counts as a known answer and sends the request inside
  // `ask`.
  it.each([
    { name: 'a list read when the menu was shown is used without a read at the tap', lists: [['14', LIST]] as [string, Completion[]][], reads: 0, sent: 0 },
    { name: 'no row read when the menu was shown sends the server read in the tap', lists: [['8', LIST]] as [string, Completion[]][], reads: 0, sent: 1 },
  ])('$name', async ({ lists, reads, sent }) => {
    await prepared(lists);
    early.ask(HUB, '1001');
    // Known at the tap: sent before any turn of the event loop.
    expect(server).toHaveBeenCalledTimes(sent);
    const read = await early.take(HUB, '1001');
    expect(cache.read).toHaveBeenCalledTimes(reads);
    expect(read?.cached).toEqual(sent ? undefined : LIST);
    if (sent) expect(server).toHaveBeenCalledWith({ CateId: '4', SubCateId: '14', SchlId: '1001' });
  });

  // Each case leaves `ask` without a usable snapshot. Raising `writes` from 0 to 2, as one real
  // write does by counting its begin and its end, makes `fromSnapshot` return undefined; `drop`
  // removes the snapshot itself.
  it.each([
    ['the table was written since the menu read it', () => (writes += 2)],
    ['the menu was left', (e: EarlyCompletion) => e.drop()],
    ['the menu read nothing yet', () => undefined],
  ])('reads the cache at the tap when %s', async (_name, between) => {
    await prepared([['14', LIST]]);
    if (_name.includes('nothing')) early.drop();
    between(early);
    cache.read.mockResolvedValueOnce(undefined);
    early.ask(HUB, '1001');
    // The cache's answer comes through a promise, so no request can have gone out when `ask`
    // returns.
    expect(server).not.toHaveBeenCalled();
    const read = await early.take(HUB, '1001');
    expect(cache.read).toHaveBeenCalledWith('14');
    expect(server).toHaveBeenCalledTimes(1);
    expect(read?.cached).toBeUndefined();
  });

  // `take` clears the stored read even when the key does not match, so each mismatch has to be
  // followed by a fresh `ask`. The school is part of the key: '1002' does not get the read started
  // for '1001'.
  it('hands the read once, and only to the hub it was started for', async () => {
    early.ask(HUB, '1001');
    expect(early.take({ ...HUB, SubCategoryId: '8' }, '1001')).toBeUndefined();
    early.ask(HUB, '1001');
    expect(early.take(HUB, '1002')).toBeUndefined();
    early.ask(HUB, '1001');
    expect(early.take(HUB, '1001')).toBeDefined();
    expect(early.take(HUB, '1001')).toBeUndefined();
  });
});
