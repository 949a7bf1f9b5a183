import {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** What fetch is given for a request: the same headers and options as Angular's own fetch transport sends. */
export function fetchInit(req: HttpRequest<unknown>): RequestInit {
  const headers: Record<string, string> = {};
  for (const name of req.headers.keys()) headers[name] = (req.headers.getAll(name) ?? []).join(',');
  if (!req.headers.has('Accept')) headers['Accept'] = 'application/json, text/plain, */*';
  if (!req.headers.has('Content-Type')) {
    const detected = req.detectContentTypeHeader();
    if (detected !== null) headers['Content-Type'] = detected;
  }
  return {
    body: req.serializeBody() as BodyInit | null,
    method: req.method,
    headers,
    credentials: req.withCredentials ? 'include' : req.credentials,
    keepalive: req.keepalive,
    cache: req.cache,
    priority: req.priority,
    mode: req.mode,
    redirect: req.redirect,
    referrer: req.referrer,
    integrity: req.integrity,
    referrerPolicy: req.referrerPolicy,
  };
}

/**
 * The transport of `BODY_AS_BLOB` reads (body-as-blob.ts): fetch, its 2xx body as a blob; a failure's body as bytes,
 * as a bytes read gives it, for the error toast. A stop at a redirect, a dropped connection and an
 * abort fail as in Angular's fetch transport.
 */
@Injectable()
export class BlobFetchBackend implements HttpBackend {
  fetchImpl: FetchFn = (url, init) => globalThis.fetch(url, init);

  constructor(private readonly zone: NgZone) {}

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((observer) => {
      const aborter = new AbortController();
      const url = req.urlWithParams;
      // The transfer runs outside Angular's zone; its outcome comes back inside, as any reply does.
      const back = (emit: () => void) => this.zone.run(emit);
      const failed = (error: unknown) => {
        const e = error as { status?: number; statusText?: string } | null;
        back(() => observer.error(new HttpErrorResponse({ error, status: e?.status ?? 0, statusText: e?.statusText, url })));
      };
      this.zone
        .runOutsideAngular(() => this.fetchImpl(url, { ...fetchInit(req), signal: aborter.signal }))
        .then(async (response) => {
          const headers = new HttpHeaders(response.headers);
          const status = response.status === 0 && response.body ? 200 : response.status;
          const meta = { headers, status, statusText: response.statusText, url: response.url || url, redirected: response.redirected, responseType: response.type };
          if (status >= 200 && status < 300) {
            const body = await response.blob();
            back(() => {
              observer.next(new HttpResponse({ ...meta, body }));
              observer.complete();
            });
          } else {
            const error = response.body ? await response.arrayBuffer() : null;
            back(() => observer.error(new HttpErrorResponse({ ...meta, error })));
          }
        })
        .catch(failed);
      observer.next({ type: HttpEventType.Sent });
      return () => aborter.abort();
    });
  }
}
