/*
 * Checks what SmcPage reads on entry and what a tapped tile does, for four person types. The setup
 * function builds the page by hand around a real PageNav and small stubs that record reads, toasts
 * and navigations. Own records arrive synchronously through of(), so those tests assert at once;
 * the cache read is asynchronous and needs a flush first.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { LoaderService } from '../../core/services/loader.service';
import { SessionService } from '../../core/services/session.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { SmcPage } from './smc.page';

/**
 * own is the reply to the member's own-records read; leaving out list makes the cache answer
 * 'refused' instead of 'found'.
 */
function setup(personType: unknown, own: unknown, list?: unknown[]) {
  const toasts: string[] = [];
  const calls: string[] = [];
  // One URL is rejected, so that a test can go through a failed navigation; the others resolve to
  // true.
  const navigate = vi.fn((url: string) =>
    url === '/tabs/monthly-sdp' ? Promise.reject(new Error('Cannot match any routes')) : Promise.resolve(true),
  );
  const nav = new PageNav({ navigateForward: navigate } as unknown as NavController);
  // Field initializers, pageReplies() included, run inside the injection context, so an inject()
  // call made there can resolve.
  const page = TestBed.runInInjectionContext(() => new SmcPage(
    nav,
    { ready: async () => 'dom' } as unknown as Platform,
    { person_type: () => personType, userId: () => 7001 } as unknown as SessionService,
    {
      GetSubCmtMemberDetBySmcId: (id: number) => {
        calls.push(`own ${id}`);
        return of(own);
      },
    } as unknown as ApiService,
    {
      readAssignmentCache: async () => {
        calls.push('cache');
        return list ? { kind: 'found', list } : { kind: 'refused' };
      },
    } as unknown as SubCommitteAssignCache,
    { error: async (m: string) => void toasts.push(m) } as unknown as AlertService,
    {} as LoaderService,
    TestBed.inject(Injector),
  ));
  return { page, toasts, calls, navigate };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the awaits on the platform and the
 * cache have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The `!` only quiets the compiler: for a missing tile, viewPoint would get undefined and throw on
 * its id.
 */
const tile = (page: SmcPage, id: number) => page.dashPoint.find((t) => t.id === id)!;

describe('SMC home page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('hides the sub-committee tile after a refused own-records read', () => {
    // The person type is text here and a number in the other tests; both forms have to work.
    const t = setup('4', { dataStatus: false, message: 'x' });
    t.page.ionViewWillEnter();
    expect(t.calls).toEqual(['own 7001']);
    expect(t.page.dashPoint.map((x) => x.id)).toEqual([1, 4, 5]);
  });

  it('opens the menu for a chairperson whose five in-charges are stored', async () => {
    const list = [1, 2, 3, 4, 5].map((c) => ({ SubComittees: c, CommiteeMemberName: `N${c}` }));
    const t = setup(1, undefined, list);
    t.page.ionViewWillEnter();
    // Without this wait the tile would be tapped before readSchoolList has stored the list.
    await flush();
    t.page.viewPoint(tile(t.page, 11));
    expect(t.navigate).toHaveBeenCalledWith('/tabs/sub-committe-menu', {
      queryParams: { refresh: '1', title: 'துணைக் குழுக்கள்', jsonData: JSON.stringify(list) },
    });
  });

  it('leaves a local-body representative without reads, and a refused navigation does nothing', async () => {
    const t = setup(5, undefined);
    t.page.ionViewWillEnter();
    expect(t.calls).toEqual([]);
    t.page.viewPoint(tile(t.page, 4));
    // Gives the rejected navigation time to settle, so that a late toast would be caught below.
    await flush();
    expect(t.navigate).toHaveBeenCalledWith('/tabs/monthly-sdp', { queryParams: {} });
    expect(t.toasts).toEqual([]);
  });

  it('tells a vice-chairperson without own records "Not Assign Sub Comitte"', () => {
    // An accepted but empty result keeps the tile, so it can still be tapped; a refused reply
    // would have removed it.
    const t = setup(2, { dataStatus: true, result: [] });
    t.page.ionViewWillEnter();
    t.page.viewPoint(tile(t.page, 11));
    expect(t.toasts).toEqual(['Not Assign Sub Comitte']);
    expect(t.navigate).not.toHaveBeenCalled();
  });
});
