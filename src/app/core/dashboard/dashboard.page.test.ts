/*
 * Drives `DashboardPage` through its Ionic entry events against a mocked HTTP backend. The
 * session, API and global services come from the injector and write to the browser's localStorage,
 * while router, navigation, database and the watch of unsent work are mocks. The tests follow the
 * school lookup, the version check and the tiles from an entry to what is stored, shown or
 * navigated to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { ApiService } from '../api/api.service';
import { afterPaint } from '../page/after-paint';
import { SqliteService } from '../db/sqlite.service';
import { WebKeyValueStore } from '../security/kv-store';
import { PageNav } from '../page/page-nav.service';
import { GlobalService } from '../services/global.service';
import { KV_STORE, SessionData, SessionService } from '../services/session.service';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage } from './dashboard.page';
import { UnsentWorkWatchService } from '../unsent/unsent-work-watch.service';

/**
 * The code 32 with an empty `vosk_usertype` makes this the SMC school user, for whom the school
 * lookup runs; tests of other roles override these two fields.
 */
const SMC_USER: SessionData = {
  userId: '11',
  username: '9840000001',
  vosk_username: 'chair',
  vosk_usertype: '',
  user_type: 32,
  user_type1: 1001,
  school_id: 1001,
  person_type: '1',
  name: 'Meena',
};

describe('DashboardPage', () => {
  let http: HttpTestingController;
  let router: { navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let watch: { onDashboardEntry: ReturnType<typeof vi.fn>; nudge: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  // localStorage outlives a single test, so it is emptied first; a stored school code would
  // otherwise suppress the lookup in the next test.
  beforeEach(() => {
    localStorage.clear();
    // `navigate` rejects while `navigateByUrl` resolves, so a test can see that a failed
    // navigation does no harm.
    router = { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn().mockRejectedValue(new Error('no route')) };
    watch = { onDashboardEntry: vi.fn(), nudge: vi.fn() };
    nav = { navigateForward: vi.fn().mockRejectedValue(new Error('no route')), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KV_STORE, useValue: new WebKeyValueStore(localStorage) },
        { provide: Router, useValue: router },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: SqliteService, useValue: { initDatabase: vi.fn().mockResolvedValue(undefined) } },
        { provide: UnsentWorkWatchService, useValue: watch },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra request is noticed even
  // where no test names it.
  afterEach(() => http.verify());

  // Builds the page by calling its constructor, so no template is rendered and no lifecycle event
  // fires by itself. The session must be filled before that, because the tiles are already chosen
  // when the page is constructed. Pages made within one test share the same injected services.
  function page(session: SessionData): DashboardPage {
    const s = TestBed.inject(SessionService);
    s.create(session);
    s.setEntry('username', String(session.username));
    return new DashboardPage(
      TestBed.inject(GlobalService),
      s,
      TestBed.inject(ApiService),
      TestBed.inject(SqliteService),
      watch as unknown as UnsentWorkWatchService,
      TestBed.inject(Platform),
      router as unknown as Router,
      new PageNav(nav as unknown as NavController),
    );
  }

  // The entry's requests go out once the page has been drawn.
  async function enter(p: DashboardPage, event: 'ionViewWillEnter' | 'ionViewDidEnter' = 'ionViewDidEnter'): Promise<void> {
    p[event]();
    await afterPaint();
  }

  // `expectOne` fails unless exactly one request matches, so each use also proves that the lookup
  // was not sent twice. The id is compared as part of the URL text.
  const school = (id: number) =>
    http.expectOne((r) => r.url === `${environment.voskApiUrl}/GetSchlDet?SchlId=${id}`);

  it('looks the school up once, stores its identity and shows it; later entries ask nothing', async () => {
    const p = page(SMC_USER);
    await enter(p);
    school(1001).flush({
      dataStatus: true,
      result: [{ udise_code: '33250100101', school_id: 1001, school_name: 'மேலூர் பள்ளி', DistId: 25, BlkId: 2501 }],
    });
    // localStorage holds texts only, so the numbers 1001, 25 and 2501 come back as strings.
    // Nothing is awaited after the flush: the values must be stored while the reply is being
    // handled.
    expect(['udise', 'school', 'school_name', 'distrcitId', 'blockId'].map((k) => localStorage.getItem(k))).toEqual([
      '33250100101',
      '1001',
      'மேலூர் பள்ளி',
      '25',
      '2501',
    ]);
    expect([p.udiseCode, p.schoolName, p.personLabel]).toEqual(['33250100101', 'மேலூர் பள்ளி', 'ChairPerson']);
    // Unsent work that waited for the school's code is tried again.
    expect(watch.nudge).toHaveBeenCalledTimes(1);
    // Neither the same page entered again nor a new page over the same session may ask for the
    // school. The watch of unsent work still runs on each entry: two of the first page and one of
    // the second make three.
    await enter(p);
    await enter(page(SMC_USER));
    http.expectNone(() => true);
    expect(watch.onDashboardEntry).toHaveBeenCalledTimes(3);
  });

  // The first entry is deliberately not awaited, so the second one overlaps it and `school` must
  // still find a single request. After the refusal nothing is stored, which leaves the next entry
  // free to ask again.
  it('tries again on the next entry after a false reply, and never twice at once', async () => {
    const p = page(SMC_USER);
    p.ionViewDidEnter();
    await enter(p);
    school(1001).flush({ dataStatus: false, message: 'no school' });
    expect(localStorage.getItem('udise')).toBeNull();
    await enter(p);
    school(1001).flush({ dataStatus: true, result: [{ udise_code: '33250100101', school_id: 1001 }] });
    expect(p.udiseCode).toBe('33250100101');
  });

  // A refused reply is ignored even though it carries version 99.0.0: the page keeps '1.0.0' and
  // no update page opens.
  it.each([
    ['a newer published version', { dataStatus: true, records: { version: '1.0.10' } }, true, '1.0.10'],
    ['the same version', { dataStatus: true, records: { version: environment.appVersion } }, false, environment.appVersion],
    ['a false reply', { dataStatus: false, records: { version: '99.0.0' } }, false, '1.0.0'],
  ])('%s: update page shown %s', async (_name, reply, shown, appver) => {
    // The observer role keeps the school lookup out, so the version request is the only one to
    // answer. It belongs to `ionViewWillEnter`; the tests that use `ionViewDidEnter` would fail on
    // it in `http.verify`.
    const p = page({ ...SMC_USER, user_type: '', vosk_usertype: 59 });
    await enter(p, 'ionViewWillEnter');
    http.expectOne(`${environment.voskApiUrl}/app_version?AppVersn=5`).flush(reply);
    // A zero timeout lets pending promise callbacks finish before the results are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.appver).toBe(appver);
    expect(router.navigateByUrl.mock.calls.some((c) => c[0] === '/appupdate')).toBe(shown);
  });

  it('shows the observer tile alone, starts no lookup but the watch of unsent work, and a tile of a missing route fails quietly', async () => {
    const p = page({ ...SMC_USER, user_type: '', vosk_usertype: '59' });
    // Drawn with the page, before any entry event.
    expect(p.dashPoint.map((t) => t.tamil)).toEqual(['பள்ளி மேலாண்மைக் குழு கருத்தாளர்']);
    const drawn = p.dashPoint;
    await enter(p);
    // `toBe` compares identity: an entry that would show the same tiles must keep the same array
    // and not replace it with an equal copy.
    expect(p.dashPoint).toBe(drawn);
    expect(p.dashPoint.map((t) => t.tamil)).toEqual(['பள்ளி மேலாண்மைக் குழு கருத்தாளர்']);
    expect(watch.onDashboardEntry).toHaveBeenCalledTimes(1);
    p.viewPoint(p.dashPoint[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/smc-observer', { queryParams: { refresh: '1' } });
    // `navigateForward` rejects here. Waiting one turn gives an unhandled rejection time to
    // surface within this test, where the test runner would report it.
    await new Promise((r) => setTimeout(r, 0));
  });
});
