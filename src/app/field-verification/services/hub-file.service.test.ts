/*
 * Checks that a hub file asked for early is handed to one matching read, and that a read without a
 * matching early request fetches the file itself. Requests stay open in the testing controller
 * until a test flushes them, so each test decides whether the reader comes before or after the
 * reply.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HubFileService } from './hub-file.service';

const FILE = './assets/data/14.json';
const OTHER = './assets/data/8.json';

describe('the hub file read early', () => {
  let http: HttpTestingController;
  let files: HubFileService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    files = TestBed.inject(HubFileService);
  });
  // Fails a test that leaves a request unanswered, which also catches a read that sends a second
  // request beside the early one.
  afterEach(() => http.verify());

  it('hands the early read to the next read of that file, once', async () => {
    files.ask(FILE);
    http.expectOne(FILE).flush({ screens: [1] });
    expect(await firstValueFrom(files.read(FILE))).toEqual({ screens: [1] });
    // The early read is used up, so this one sends its own request. It is awaited only after the
    // flush, since awaiting it here would never end.
    const again = firstValueFrom(files.read(FILE));
    http.expectOne(FILE).flush({ screens: [2] });
    expect(await again).toEqual({ screens: [2] });
  });

  it('gives a reader that comes before the reply the reply, and a failed early read its failure', async () => {
    files.ask(FILE);
    // The reader subscribes before the flush, so the failure has to pass through the ReplaySubject
    // to reach it.
    const got = firstValueFrom(files.read(FILE));
    http.expectOne(FILE).flush('no', { status: 404, statusText: 'Not Found' });
    await expect(got).rejects.toBeInstanceOf(HttpErrorResponse);
  });

  it.each([
    ['nothing was asked for', () => undefined],
    ['another file was asked for', (f: HubFileService) => f.ask(OTHER)],
  ])('reads the file itself when %s', async (_name, before) => {
    before(files);
    const got = firstValueFrom(files.read(FILE));
    // `match` accepts zero requests, as in the first case, where `expectOne` would throw. In the
    // second it answers the early request that `read` let go.
    http.match(OTHER).forEach((r) => r.flush({}));
    http.expectOne(FILE).flush({ screens: [3] });
    expect(await got).toEqual({ screens: [3] });
  });
});
