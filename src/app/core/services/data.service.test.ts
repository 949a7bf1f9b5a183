/*
 * Pins down when DataService answers from its in-memory cache and when it sends a request. Most
 * cases fill a key with one flushed reply, then read the same key again and look at whether the
 * testing backend sees a second request. The service is injected anew for each test, so a case
 * starts with an empty cache and has to fill the key itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DataService } from './data.service';

const M = environment.voskApiUrl;
const W = environment.voskApiUrlWeb;

describe('DataService response cache', () => {
  let data: DataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('answers a read without refresh from the cache, and sends a refresh read', async () => {
    const first = firstValueFrom(data.getData('/SdpPlanImpGet', true));
    http.expectOne(`${M}/SdpPlanImpGet`).flush({ n: 1 });
    await expect(first).resolves.toEqual({ n: 1 });

    // A missing refresh and an explicit false count the same: both allow a hit. Only true goes
    // past the stored reply, and the new reply then replaces it.
    await expect(firstValueFrom(data.getData('/SdpPlanImpGet'))).resolves.toEqual({ n: 1 });
    await expect(firstValueFrom(data.getData('/SdpPlanImpGet', false))).resolves.toEqual({ n: 1 });
    http.expectNone(`${M}/SdpPlanImpGet`);

    const again = firstValueFrom(data.getData('/SdpPlanImpGet', true));
    http.expectOne(`${M}/SdpPlanImpGet`).flush({ n: 2 });
    await again;
    await expect(firstValueFrom(data.getData('/SdpPlanImpGet'))).resolves.toEqual({ n: 2 });
  });

  // The read is built while '/X' is still empty. Because cached() wraps the check in defer, it
  // runs at the later subscribe, finds the reply stored in between and sends nothing.
  it('decides a hit when subscribed, not when the read was built', () => {
    const read = data.getData('/X');
    data.getData('/X', true).subscribe();
    http.expectOne(`${M}/X`).flush({ ok: 1 });
    read.subscribe();
    http.expectNone(`${M}/X`);
  });

  it.each([
    ['null after clearRouteCache', (d: DataService) => d.clearRouteCache('/K')],
    ['everything after clearCache', (d: DataService) => d.clearCache()],
  ])('holds nothing for a key: %s', (_label, clear) => {
    data.getData('/K', true).subscribe();
    http.expectOne(`${M}/K`).flush({ v: 1 });
    clear(data);
    data.getData('/K', false).subscribe();
    http.expectOne(`${M}/K`).flush({ v: 2 });
  });

  // The reply is stored, but a hit needs a truthy value: Boolean(0) is false, so the second read
  // sends its own GET.
  it.each([[false], [0], ['']])('does not count a stored reply of %j as held', (reply) => {
    data.getData('/F', true).subscribe();
    http.expectOne(`${M}/F`).flush(reply);
    data.getData('/F').subscribe();
    http.expectOne(`${M}/F`).flush({});
  });

  it('shares one key between the main and the web base', () => {
    data.getDataWeb('/Same', true).subscribe();
    http.expectOne(`${W}/Same`).flush({ web: true });
    // A hit is delivered synchronously during subscribe, so the value can be checked on the next
    // line without a flush or an await.
    let got: unknown;
    data.getData('/Same').subscribe((r) => (got = r));
    expect(got).toEqual({ web: true });
  });

  // The parameters are added to the address but not to the key, so the read with CateId 2 and no
  // refresh gets the reply fetched for CateId 1.
  it('keys a parameter read by its path alone', () => {
    data.getDataWithParams('/SmcFieldVerifyGet', { CateId: 1 }, true).subscribe();
    http.expectOne(`${M}/SmcFieldVerifyGet?CateId=1`).flush({ first: true });
    let got: unknown;
    data.getDataWithParams('/SmcFieldVerifyGet', { CateId: 2 }, false).subscribe((r) => (got = r));
    expect(got).toEqual({ first: true });
  });

  // The storing step runs on a delivered value only; an error passes it by and the key stays
  // empty.
  it('stores nothing for a failed read', () => {
    data.getData('/E', true).subscribe({ error: () => undefined });
    http.expectOne(`${M}/E`).flush('x', { status: 500, statusText: 'Server Error' });
    expect(data.dataForRouteIsCached('/E')).toBe(false);
  });

  it('always sends a POST and stores its reply under the path; the login post is not stored', () => {
    data.post('/SdpPlanImplmnt', { records: {} }).subscribe();
    http.expectOne(`${M}/SdpPlanImplmnt`).flush({ dataStatus: true });
    expect(data.dataForRouteIsCached('/SdpPlanImplmnt')).toBe(true);
    data.postLogin({ records: {} }).subscribe();
    http.expectOne(environment.voskLoginUrl).flush({ dataStatus: true });
    expect(data.dataForRouteIsCached(environment.voskLoginUrl)).toBe(false);
  });
});
