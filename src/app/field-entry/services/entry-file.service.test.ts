/*
 * Checks how `EntryFileService` reads the questionnaire and how `screenQuestions` picks a screen,
 * against a fake HTTP backend. `read()` builds the service by hand on `HttpBackend` and starts the
 * request at once; the test then answers it through `expectOne` before awaiting the result.
 */
import { HttpBackend, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENTRY_FILE, EntryFileService, screenQuestions } from './entry-file.service';

describe('the entry questionnaire file', () => {
  let http: HttpTestingController;
  const intercepted = vi.fn();

  beforeEach(() => {
    intercepted.mockClear();
    // The interceptor records the address and passes the request on; it is registered so that a
    // test can show it was bypassed.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([(req, next) => (intercepted(req.url), next(req))])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const read = () => firstValueFrom(new EntryFileService(TestBed.inject(HttpBackend)).screens());

  it('finds a screen by its number compared as a number, and reads past the interceptors', async () => {
    const got = read();
    // The text 'x' is not an object, so it is dropped from the screens.
    http.expectOne(ENTRY_FILE).flush({ screens: [{ titleId: 4.1, questions: [{ id: 1 }] }, { titleId: 5.2, questions: [{ id: 2 }, { id: 3 }] }, 'x'] });
    const screens = await got;
    expect(screenQuestions(screens, '5.2')).toEqual([{ id: 2 }, { id: 3 }]);
    // As numbers '5.20' and 5.2 are equal.
    expect(screenQuestions(screens, '5.20')).toHaveLength(2);
    expect(screenQuestions(screens, '1.4')).toBeUndefined();
    expect(intercepted).not.toHaveBeenCalled();
  });

  // The 404 ends in `catchError`; the second file gets as far as `screensOf`, which finds no
  // `screens` array.
  it.each([
    ['a missing file', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 404, statusText: 'Not Found' })],
    ['a file without screens', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ pages: [] })],
  ])('%s gives no screens', async (_name, answer) => {
    const got = read();
    answer(http.expectOne(ENTRY_FILE));
    expect(await got).toBeUndefined();
  });
});
