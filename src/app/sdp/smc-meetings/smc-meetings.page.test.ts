/*
 * Checks when the meetings page clears the two GlobalService flags that force a fresh download.
 * Each test enters the page with both flags set and a stubbed API, then looks at what reached the
 * cache and how the flags ended. The flags may fall only after the cache has stored a list, even
 * if the page was left meanwhile; a failed request, a refusal or a failed store must leave both
 * set.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { PageNav } from '../../core/page/page-nav.service';
import { ResolutionItem } from '../rules/plan-item';
import { MeetingsCache } from '../services/meetings-cache.service';
import { SmcMeetingsPage } from './smc-meetings.page';

const ITEMS = [
  { ReviewId: 1, ReviewDate: '2026-12-11' },
  { ReviewId: 2, ReviewDate: '2026-12-26' },
];

function setup(reply: Subject<unknown> | 'fails', stores = true) {
  const stored: ResolutionItem[][] = [];
  // With either flag set, getResource skips the cache, although hasRows below answers true.
  const global = { ReviewItemInsert: true, ActionItemInsert: true } as GlobalService;
  const api = { SdpRevSolutionGet: () => (reply === 'fails' ? throwError(() => new Error('503')) : reply) } as unknown as ApiService;
  const cache = {
    hasRows: async () => true,
    all: async () => [{ ReviewId: 9, ReviewDate: '2026-01-01' }],
    // Records the list even when the store is set to report failure, then answers with that
    // result.
    replace: async (items: ResolutionItem[]) => (stored.push(items), stores),
  } as unknown as MeetingsCache;
  const host = document.createElement('div');
  const injector = Injector.create({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject({}) } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // The page's field initialisers call pageQuery() and pageReplies(), so it has to be built inside
  // an injection context.
  const page = runInInjectionContext(
    injector,
    () => new SmcMeetingsPage(api, cache, { error: async () => undefined } as unknown as AlertService, global, {} as PageNav),
  );
  /** Leaving as the screen kit does: the event on the page's element, then the page's hook. */
  const leave = () => {
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    page.ionViewWillLeave();
  };
  return { page, global, stored, leave };
}

/**
 * A zero timer runs after the promise steps already queued, so the page has handled the reply and
 * the store's answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('meeting register after a planning save', () => {
  it('stores a reply that arrives after the page was left, then clears the flags', async () => {
    const reply = new Subject<unknown>();
    const t = setup(reply);
    t.page.ionViewDidEnter();
    t.leave();
    expect(t.global.ReviewItemInsert).toBe(true);
    reply.next({ dataStatus: true, result: ITEMS });
    reply.complete();
    await flush();
    expect(t.stored).toEqual([ITEMS]);
    expect([t.global.ReviewItemInsert, t.global.ActionItemInsert]).toEqual([false, false]);
    // The late list is stored but not shown: the page was left, so its own dates stay empty.
    expect(t.page.smcMeetings).toEqual([]);
  });

  // The last value of each row is what the cache's replace answers; it matters only in the third
  // case, the only one that reaches the store.
  it.each([
    ['the request fails', 'fails' as const, true],
    ['the server refuses', { dataStatus: false }, true],
    ['the list cannot be stored', { dataStatus: true, result: ITEMS }, false],
  ])('keeps both flags when %s, so the next visit asks again', async (_, answer, stores) => {
    const reply = new Subject<unknown>();
    const t = setup(answer === 'fails' ? 'fails' : reply, stores);
    t.page.ionViewDidEnter();
    if (answer !== 'fails') {
      reply.next(answer);
      reply.complete();
    }
    await flush();
    expect([t.global.ReviewItemInsert, t.global.ActionItemInsert]).toEqual([true, true]);
  });
});
