/*
 * Runs ImplementationPage without its template, against fake services that log what the page asks
 * of them. setup builds the page and returns the logs of calls, messages and cache writes;
 * requests and back navigation share one log, so their order can be checked. Each test calls
 * ionViewWillEnter itself, as Ionic would, and uses flush to let the unawaited work finish before
 * it looks.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { PlanListCache } from '../services/plan-list-cache.service';
import { PlanUploadService } from '../services/plan-upload.service';
import { PageNav } from '../../core/page/page-nav.service';
import { ImplementationPage, NOT_IMPLEMENTER } from './implementation.page';

const PLANS = [
  { IndxId: 1, ActionItem: 'A', Budget: 100 },
  { IndxId: 2, ActionItem: 'B', Budget: 0 },
  { IndxId: 3, ActionItem: 'C', Budget: '50' },
];

/**
 * A null `cached` means the cache has no row. Each GET takes the next entry of `lists` and falls
 * back to PLANS when none is left.
 */
function setup(personType: unknown, query: Record<string, string> = {}, cached: unknown[] | null = null, lists: Observable<unknown>[] = []) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const written: unknown[][] = [];
  const api = {
    SdpPlanImpGet: () => (calls.push('GET'), lists.shift() ?? of({ dataStatus: true, result: PLANS })),
    // Saves answer with 1 rather than true, which the page accepts for an update.
    SdpImplUpdate: (b: unknown) => (calls.push(`POST ${JSON.stringify(b)}`), of({ dataStatus: 1 })),
  } as unknown as ApiService;
  const cache = {
    hasRow: async () => cached !== null,
    read: async () => cached,
    write: async (l: unknown[]) => void written.push(l),
  } as unknown as PlanListCache;
  const injector = Injector.create({
    providers: [{ provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } }],
  });
  // The page's field initialisers call pageQuery and pageReplies during `new`, so it is built
  // inside the context that provides ActivatedRoute.
  const page = runInInjectionContext(
    injector,
    () =>
      new ImplementationPage(
        api,
        cache,
        {} as PlanUploadService,
        { person_type: () => personType } as unknown as SessionService,
        { error: async (m: string) => void toasts.push(m), success: async (m: string) => void toasts.push(m) } as unknown as AlertService,
        {} as AlertController,
        {} as ModalController,
        { back: async (url: string) => (calls.push(`back ${url}`), true) } as unknown as PageNav,
      ),
  );
  return { page, calls, toasts, written };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits on settled
 * values are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('implementation page', () => {
  // The refresh query is set as well, to show that the person check comes before either way of
  // loading.
  it.each([[4], ['5'], [''], [undefined]])('refuses person type %j itself and sends nothing', async (type) => {
    const t = setup(type, { refresh: 'refresh' });
    t.page.ionViewWillEnter();
    await flush();
    expect(t.calls).toEqual(['back /tabs/monthly-sdp']);
    expect(t.toasts).toEqual([NOT_IMPLEMENTER]);
    expect(t.page.planList).toEqual([]);
  });

  // A first download is shown last element first and a refresh in the order sent. Only the first
  // download and the cache preset status 1; a refresh resets the card, which leaves null.
  it.each([
    ['a first download', {}, null, ['GET'], [3, 2, 1], 1],
    ['a refresh', { refresh: 'refresh' }, [PLANS[0]], ['GET'], [1, 2, 3], null],
    ['the cache, without a request', {}, [PLANS[1]], [], [2], 1],
  ])('lists %s', async (_, query, cached, calls, order, status) => {
    const t = setup('3', query, cached);
    t.page.ionViewWillEnter();
    await flush();
    expect(t.calls).toEqual(calls);
    expect(t.page.planList.map((p) => p.IndxId)).toEqual(order);
    expect(t.page.card.formStatus.controls.status.value).toBe(status);
    // The cache receives the list in the order shown, so a later read from it needs no reversing.
    if (calls.length) expect(t.written).toEqual([t.page.planList]);
  });

  it('clears the notes and reason when another card opens and after a save', async () => {
    const t = setup(1);
    t.page.ionViewWillEnter();
    await flush();
    t.page.moreDetails(t.page.planList[0]);
    t.page.getStatusValue(5);
    t.page.card.reason.setValue('இடம் இல்லை');
    t.page.moreDetails(t.page.planList[1]);
    expect(t.page.card.reason.value).toBe('');
    t.page.card.onNotes('x');
    t.page.card.formStatus.controls.status.setValue(1);
    await t.page.Submit(t.page.planList[1]);
    // The list is reversed, so index 1 is plan 2. The POST is next to last because the reload's
    // GET follows it.
    expect(t.calls.at(-2)).toBe('POST {"records":{"ImplmntId":2,"Status":1}}');
    expect(t.page.card.notes.value).toBe('');
    expect(t.page.card.notesTyped).toBe(false);
  });

  it.each([
    ['reloads', true],
    ['fails to reload', false],
  ])('a funds save sends once while the list %s, however often Save is tapped', async (_, reloads) => {
    // The second GET waits on this subject, which holds the page between the accepted save and the
    // reloaded list.
    const reload = new Subject<unknown>();
    const t = setup(1, {}, null, [of({ dataStatus: true, result: PLANS }), reload]);
    t.page.ionViewWillEnter();
    await flush();
    const item = t.page.planList[0];
    t.page.moreDetails(item);
    t.page.getStatusValue(2);
    // The key is set directly in place of an upload, because the funds save is refused without
    // one.
    t.page.card.imageKey = 'plans/receipt.pdf';
    t.page.funds.fundCategory.setValue({ fundsource: '1000', category: 1 });
    t.page.fundCollected(item);
    t.page.funds.MoneySourceForm.controls.SAMAGRA?.setValue('1000');
    t.page.SaveCategory(1);
    await flush();
    expect(t.page.saving).toBe(true);
    // This tap falls into the reload, where the saving flag stops it.
    t.page.SaveCategory(1);
    reload.next(reloads ? { dataStatus: true, result: PLANS } : { dataStatus: false });
    reload.complete();
    await flush();
    // By now saving is false again. After a failed reload the view is still open, and fundsSaved
    // is what keeps the record from going out twice.
    t.page.SaveCategory(1);
    await flush();
    expect(t.calls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
    expect(t.page.funds.ImplementUpdate).toBe(!reloads);
  });
});
