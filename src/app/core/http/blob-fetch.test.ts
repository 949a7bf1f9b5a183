/*
 * Exercises BlobFetchBackend against hand-made fetch replies, with no network and no real Angular
 * zone. A table of bodies checks that a 2xx reply arrives as one whole blob, and a second table
 * checks the status and error body of failures. Both go through a helper that subscribes once and
 * gathers the events, the error and the options passed to fetch. The last test subscribes
 * directly, because it has to unsubscribe while the transfer is still pending.
 */
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { NgZone } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { BlobFetchBackend, FetchFn } from './blob-fetch';

/**
 * Both methods call straight through and return the callback's result, which the backend needs
 * because it chains on the promise from runOutsideAngular.
 */
const zone = { run: <T>(f: () => T) => f(), runOutsideAngular: <T>(f: () => T) => f() } as NgZone;

/** A reply as fetch gives it; `blob` and `arrayBuffer` may fail as a cut connection does. */
function reply(status: number, body: string | null, over: Partial<Response> = {}): Response {
  // An empty string still encodes to a truthy, zero-length array, so it counts as a body; only
  // null makes the reply bodiless.
  const bytes = body === null ? null : new TextEncoder().encode(body);
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Err',
    headers: new Headers({ 'Content-Type': 'application/json' }),
    url: 'http://api/SMCActionItems',
    redirected: false,
    type: 'cors',
    body: bytes && ({} as ReadableStream),
    blob: async () => new Blob(bytes ? [bytes] : []),
    // The backend checks response.body before calling this, so bytes is not null here.
    arrayBuffer: async () => bytes!.slice().buffer,
    ...over,
  } as Response;
}

/**
 * A failed request resolves too, with its error beside the events seen so far, so a test must
 * check error itself.
 */
async function run(answer: FetchFn): Promise<{ events: HttpEvent<unknown>[]; error?: HttpErrorResponse; init: RequestInit[] }> {
  const backend = new BlobFetchBackend(zone);
  const init: RequestInit[] = [];
  // Records the options before answering, so init is filled even when the answer rejects.
  backend.fetchImpl = (url, i) => (init.push(i), answer(url, i));
  const req = new HttpRequest('GET', 'http://api/SMCActionItems', {
    responseType: 'blob',
    redirect: 'manual',
    headers: new HttpHeaders({ Token: 'tok-1', 'X-Two': ['a', 'b'] }),
  });
  const events: HttpEvent<unknown>[] = [];
  return new Promise((resolve) =>
    backend.handle(req).subscribe({
      next: (e) => events.push(e),
      complete: () => resolve({ events, init }),
      error: (error: HttpErrorResponse) => resolve({ events, error, init }),
    }),
  );
}

describe('the blob transport', () => {
  it.each([
    ['a list', '{"dataStatus":true,"result":[]}'],
    ['a text body', 'Data Not Received'],
    ['{}', '{}'],
    ['null', 'null'],
    ['an empty body', ''],
  ])('hands a 2xx body over whole as a blob: %s', async (_name, body) => {
    const { events, error, init } = await run(async () => reply(200, body));
    expect(error).toBeUndefined();
    // Sent comes first because the backend emits it during subscribe, while the reply is handled
    // in a later microtask.
    expect(events[0]).toEqual({ type: HttpEventType.Sent });
    const res = events[1] as HttpResponse<Blob>;
    expect(res).toBeInstanceOf(HttpResponse);
    expect(res.status).toBe(200);
    expect(await res.body!.text()).toBe(body);
    // The request goes out as Angular's fetch transport sends it, stopping at a redirect.
    expect(init[0]).toMatchObject({ method: 'GET', redirect: 'manual', headers: { Token: 'tok-1', 'X-Two': 'a,b', Accept: 'application/json, text/plain, */*' } });
    expect(init[0].signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a refusal with its body as bytes', async () => reply(500, '{"exceptionMessage":"x"}'), 500, '{"exceptionMessage":"x"}'],
    ['a 401 without a body', async () => reply(401, null), 401, null],
    ['a stop at a redirect', async () => reply(0, null, { type: 'opaqueredirect' }), 0, null],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch')), 0, undefined],
    ['a body cut off', async () => reply(200, '{"dataStatus":', { blob: () => Promise.reject(new TypeError('network error')) }), 0, undefined],
  ])('fails as a bytes read does: %s', async (_name, answer, status, body) => {
    const { events, error } = await run(answer);
    expect(events.filter((e) => e instanceof HttpResponse)).toEqual([]);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error!.status).toBe(status);
    // The table's body picks the check: a string means bytes to decode, null means no body, and
    // undefined means the thrown TypeError itself. The cut-off body had status 200, yet reports 0
    // because the TypeError carries no status.
    if (typeof body === 'string') expect(new TextDecoder().decode(error!.error as ArrayBuffer)).toBe(body);
    else if (body === null) expect(error!.error).toBeNull();
    else expect(error!.error).toBeInstanceOf(TypeError);
  });

  it('keeps the kind of a stopped redirect, for the outage rule', async () => {
    const { error } = await run(async () => reply(0, null, { type: 'opaqueredirect' }));
    // ApiInterceptor tests this value before its other failure rules, so losing it would send a
    // stopped redirect down the ordinary status 0 path.
    expect(error!.responseType).toBe('opaqueredirect');
  });

  it('aborts the transfer when the caller leaves', async () => {
    const backend = new BlobFetchBackend(zone);
    let signal: AbortSignal | undefined;
    // The promise never settles, so the transfer is still open when the subscription ends.
    backend.fetchImpl = (_url, init) => ((signal = init.signal ?? undefined), new Promise<Response>(() => undefined));
    const sub = backend.handle(new HttpRequest('GET', 'http://api/x', { responseType: 'blob' })).subscribe();
    expect(signal?.aborted).toBe(false);
    sub.unsubscribe();
    expect(signal?.aborted).toBe(true);
  });
});
