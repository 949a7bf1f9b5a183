/*
 * Checks that the REST catalogue turns method calls into the right HTTP requests. A table of
 * hand-written addresses covers the generated methods; separate tests cover caching, encoding, the
 * special reads and the file store. Angular's testing backend catches each request, so a test
 * subscribes, claims the request by its exact address and then answers it with `flush`. Nothing
 * reaches a network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DataService } from '../services/data.service';
import { ApiService } from './api.service';

/**
 * The three bases an operation can belong to: the main API, the web API and the donation API.
 */
const M = environment.voskApiUrl;
const W = environment.voskApiUrlWeb;
const D = environment.Roruzivudaz_baseUrl;

/**
 * One operation of each shape with the request it must make, written out by hand: every base, the
 * kinds of body, no query key, one to four keys, fixed keys. GETs are called with the arguments
 * "A", "B", "C", "D" (as many as they take); POSTs with a body. That every entry names a verb, base
 * and path the servers know is checked against the sandbox's own table (sandbox.test.ts).
 */
const EXPECTED: [name: string, method: 'GET' | 'POST', url: string][] = [
  ['GetSmcVyrAttendance', 'GET', `${M}/GetSmcVyrAttendance`],
  ['getAppVersion', 'GET', `${M}/app_version?AppVersn=5`],
  ['getUdiseCode', 'GET', `${M}/GetSchlDet?SchlId=A`],
  ['SmcGetSubCmtMemberAsgn', 'GET', `${M}/SmcGetSubCmtMemberAsgn?SchlId=A&UsrId=B`],
  ['getCSGreport', 'GET', `${M}/SmcCGStudList?BlkId=A&clFlag=B&reFlag=C`],
  ['SmcRbFullquesGetInFlag2', 'GET', `${M}/SmcRbFullquesGetInFlag?CreationUsr=A&SchlIdxId=B&Flag=C&Type=D`],
  ['NoOfStudPotDrpOutReport', 'GET', `${W}/NoOfStudPotDrpOutReport?FromDate=A&ToDate=B`],
  ['registerUser', 'POST', `${M}/ParentReg`],
  ['SmcLatLong', 'POST', `${M}/SmcLatLong`],
  ['getSchoolTotalProject', 'POST', `${D}/school-total-projects`],
];

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let data: DataService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    // The same instance that `ApiService` uses, so tests can look into its route cache and watch
    // it being cleared.
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, so each test also shows that nothing extra was
  // sent.
  afterEach(() => http.verify());

  it.each(EXPECTED)('%s sends %s %s', async (name, method, url) => {
    // The catalogue methods are installed by name in the service's constructor, so they are looked
    // up by string; the cast borrows the return type of one of them. They are arrow functions, so
    // calling them without the service as receiver works.
    const call = (api as unknown as Record<string, (...a: unknown[]) => ReturnType<typeof api.getUdiseCode>>)[name];
    const body = { records: { x: 1 } };
    // `firstValueFrom` subscribes at once, which sends the request before `expectOne` looks for
    // it. Arguments beyond an operation's keys must be dropped: `getUdiseCode` also gets "A" to
    // "D" but sends only `SchlId=A`.
    const reply = firstValueFrom(method === 'GET' ? call('A', 'B', 'C', 'D') : call(body));
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    if (method === 'POST') expect(req.request.body).toEqual(body);
    req.flush({ dataStatus: true });
    await expect(reply).resolves.toEqual({ dataStatus: true });
  });

  // The second `expectOne` would find nothing if the first reply were served from the cache.
  it('sends a read every time, even right after the same read', () => {
    api.SdpPlanImpGet().subscribe();
    http.expectOne(`${M}/SdpPlanImpGet`).flush({ dataStatus: true });
    api.SdpPlanImpGet().subscribe();
    http.expectOne(`${M}/SdpPlanImpGet`).flush({ dataStatus: true });
  });

  // The "&" and "=" inside the first value become %26 and %3D, so "IndxId=9" stays part of
  // `CreationUsr` and the real `IndxId` follows from the second argument.
  it('percent-encodes query values so they cannot add or change keys', () => {
    api.SmcRbObserveGet('a&IndxId=9 x', '5/?#').subscribe();
    http.expectOne(`${M}/SmcRbObserveGet?CreationUsr=a%26IndxId%3D9%20x&IndxId=5%2F%3F%23`).flush({});
  });

  // The kind may be a number or its text, as the '2' shows. For kind 3 the observable fails, and
  // the `verify` after the test confirms that no request went out.
  it('searches volunteers by id (kind 1) or mobile (kind 2) on one path, and sends nothing for another kind', async () => {
    api.VyrVolSrchAllDist(1, 'V7').subscribe();
    http.expectOne(`${M}/VyrVolSrchAllDist?VolntrId=V7`).flush({});
    api.VyrVolSrchAllDist('2', '9840000001').subscribe();
    http.expectOne(`${M}/VyrVolSrchAllDist?MblNo=9840000001`).flush({});
    await expect(firstValueFrom(api.VyrVolSrchAllDist(3, 'x'))).rejects.toThrow();
  });

  // The caller names `SchlId` first, yet the address starts with `CateId`: the order comes from
  // the operation's key list, not from the object. The cache entry has no parameters in its name,
  // so one section's entry cannot be told from another's.
  it('reads field-verification sections with a parameter map, cached under the bare path', () => {
    api.SmcFieldVerifyGet({ SchlId: 1001, CateId: 2, SubCateId: 'x y' }).subscribe();
    http.expectOne(`${M}/SmcFieldVerifyGet?CateId=2&SubCateId=x%20y&SchlId=1001`).flush({ dataStatus: true, result: [1] });
    expect(data.dataForRouteIsCached('/SmcFieldVerifyGet')).toBe(true);
  });

  // The first call fills the cache. With false the stored menu answers and nothing is sent; with
  // true the request goes out again.
  it('passes the caller\'s refresh flag only for the menu', () => {
    api.getMenu().subscribe();
    http.expectOne(`${M}/api/user/menu`).flush({ dataStatus: true });
    api.getMenu(false).subscribe();
    http.expectNone(`${M}/api/user/menu`);
    api.getMenu(true).subscribe();
    http.expectOne(`${M}/api/user/menu`).flush({ dataStatus: true });
  });

  it('clears the password route entry when a password reply arrives', () => {
    // Done before the spy is set, so this call is not counted below.
    data.clearRouteCache('/api/user/');
    const spy = vi.spyOn(data, 'clearRouteCache');
    api.changepasswordUser({ user: 'x' }).subscribe();
    // Sending alone must not clear the entry; it is cleared when the reply comes through.
    expect(spy).not.toHaveBeenCalled();
    http.expectOne(`${M}/api/user/changepassword`).flush({ dataStatus: true });
    expect(spy).toHaveBeenCalledWith('/api/user/');
  });

  describe('file store', () => {
    it('asks for an upload address with the keys in order, and never from the cache', () => {
      // Two rounds with the same arguments, each of which must send its own request. They also
      // show the name rule at work: "JPG" is sent as "jpg" and "visit photo" as "visitphoto".
      for (let i = 0; i < 2; i++) {
        api.getFileUrl('dovidavivaduruzaruvere', 'JPG', 'visit photo', 300).subscribe();
        http
          .expectOne(`${environment.writeFileUrl}?bcktId=dovidavivaduruzaruvere&ext=jpg&filename=visitphoto&expiry=300`)
          .flush({ url: 'http://x/put', key: 'k' });
      }
    });

    // The "&x=1" could otherwise add a key to the query. The name check refuses it before any
    // request is made.
    it('refuses an extension that is not a plain word', async () => {
      await expect(firstValueFrom(api.getFileUrl('b', 'jpg&x=1', 'n', 300))).rejects.toThrow();
    });

    it('asks for a read address and PUTs the raw file', () => {
      // The "/" in the stored key must arrive as %2F and the space as %20, because the whole key
      // is one query value.
      api.getFile('dovidavivaduruzaruvere', 'folder/k 1.jpg', 1800).subscribe();
      http.expectOne(`${environment.readFileUrl}?bcktId=dovidavivaduruzaruvere&filename=folder%2Fk%201.jpg&expiry=1800`).flush({ url: 'u' });
      const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      api.uploadFile('http://127.0.0.1:4306/signed?sig=1', file).subscribe();
      const put = http.expectOne('http://127.0.0.1:4306/signed?sig=1');
      expect(put.request.method).toBe('PUT');
      // `toBe` asks for the very same object, so the file must not be wrapped in a form or turned
      // into JSON on its way.
      expect(put.request.body).toBe(file);
      put.flush(null);
    });
  });
});
