import { FetchBackend, HttpBackend, HttpErrorResponse, HttpEvent, HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { EnvironmentProviders, inject, Inject, Injectable, InjectionToken, makeEnvironmentProviders, NgZone } from '@angular/core';
import { catchError, from, Observable, switchMap, throwError } from 'rxjs';

import { BODY_AS_BLOB, loadBlobTransport } from './body-as-blob';

/** Makes the transport of blob reads, whose code loads on first use. */
export const BLOB_BACKEND = new InjectionToken<() => Promise<HttpBackend>>('blob read transport');

/**
 * Requests that must not follow a redirect (those carrying the sign-in token or an API key, marked
 * `redirect: 'manual'` by the interceptor) go out through fetch, which can stop at a redirect; every
 * other request keeps the XHR transport (upload progress).
 */
@Injectable()
export class GuardedBackend implements HttpBackend {
  constructor(
    @Inject(HttpXhrBackend) private readonly xhr: HttpBackend,
    @Inject(FetchBackend) private readonly fetch: HttpBackend,
    @Inject(BLOB_BACKEND) private readonly loadBlob: () => Promise<HttpBackend>,
  ) {}

  private blob?: Promise<HttpBackend>;

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    if (req.responseType === 'blob' && req.context.get(BODY_AS_BLOB)) {
      const backend = (this.blob ??= this.loadBlob().catch((err: unknown) => {
        this.blob = undefined;
        throw err;
      }));
      // Code that cannot be fetched fails the read as a dropped connection does.
      return from(backend).pipe(
        catchError((error: unknown) => throwError(() => new HttpErrorResponse({ error, status: 0, url: req.urlWithParams }))),
        switchMap((transport) => transport.handle(req)),
      );
    }
    return req.redirect === 'manual' ? this.fetch.handle(req) : this.xhr.handle(req);
  }
}

/** Goes after `provideHttpClient()`: its transport is replaced by the guarded one. */
export function provideGuardedBackend(): EnvironmentProviders {
  return makeEnvironmentProviders([
    FetchBackend,
    {
      provide: BLOB_BACKEND,
      useFactory: () => {
        const zone = inject(NgZone);
        return () => loadBlobTransport().then(({ BlobFetchBackend }) => new BlobFetchBackend(zone));
      },
    },
    { provide: HttpBackend, useClass: GuardedBackend },
  ]);
}
