import { FetchBackend, HttpBackend, HttpEvent, HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { EnvironmentProviders, Injectable, makeEnvironmentProviders } from '@angular/core';
import { Observable } from 'rxjs';

import { BlobFetchBackend, BODY_AS_BLOB } from './blob-fetch';

/**
 * Requests that must not follow a redirect (those carrying the sign-in token or an API key, marked
 * `redirect: 'manual'` by the interceptor) go out through fetch, which can stop at a redirect; every
 * other request keeps the XHR transport (upload progress).
 */
@Injectable()
export class GuardedBackend implements HttpBackend {
  constructor(
    private readonly xhr: HttpXhrBackend,
    private readonly fetch: FetchBackend,
    private readonly blob: BlobFetchBackend,
  ) {}

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    if (req.responseType === 'blob' && req.context.get(BODY_AS_BLOB)) return this.blob.handle(req);
    return req.redirect === 'manual' ? this.fetch.handle(req) : this.xhr.handle(req);
  }
}

/** Goes after `provideHttpClient()`: its transport is replaced by the guarded one. */
export function provideGuardedBackend(): EnvironmentProviders {
  return makeEnvironmentProviders([FetchBackend, BlobFetchBackend, { provide: HttpBackend, useClass: GuardedBackend }]);
}
