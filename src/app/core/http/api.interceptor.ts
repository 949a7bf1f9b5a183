import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Inject, Injectable, Injector } from '@angular/core';
import { NetworkPlugin } from '@capacitor/network';
import { Observable, catchError, from, switchMap, tap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AlertService } from '../services/alert.service';
import { NETWORK_PLUGIN } from '../services/network-status.service';
import { KV_KEYS, SessionService } from '../services/session.service';
import { badRequestText, displayAddress, innermostExceptionMessage, jsonReadErrorBody, loggedAddress, Target, targetOf } from './api-targets';
import { UnreachablePeers } from './unreachable-peers';

export const NO_NETWORK_TEXT = 'No network connection. Please Connect to the Internet';
export const UNREACHABLE_TEXT = 'Unable to connect to the server, please try again in a couple of seconds.';
export const SERVER_ERROR_TEXT = 'The server could not complete the request. Please try again later.';

const isArrayBuffer = (v: unknown): v is ArrayBuffer => Object.prototype.toString.call(v) === '[object ArrayBuffer]';

/**
 * Headers by target, the timing log of each successful response, and the failure rule
 * (401: sign-out; other statuses: an error toast), for every request of the app.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  readonly baseUrl = environment.voskApiUrl;
  /** Peers that gave no reply: their outage toast is shown once, not once per request. */
  private readonly unreachable = new UnreachablePeers();

  constructor(
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly injector: Injector,
    @Inject(NETWORK_PLUGIN) private readonly network: Pick<NetworkPlugin, 'getStatus'>,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.session.ready()).pipe(
      switchMap(() => {
        const target = targetOf(request.url, environment);
        const started = Date.now();
        return next.handle(this.guarded(this.withHeaders(request, target))).pipe(
          tap((event) => {
            if (event instanceof HttpResponse) {
              this.unreachable.answered(request.url);
              // Path and time only: query values carry personal numbers (Aadhaar, mobile numbers).
              console.log(`${loggedAddress(request.url, this.baseUrl)} took ${Date.now() - started} milliseconds`);
            }
          }),
          catchError((err: unknown) => {
            if (err instanceof HttpErrorResponse && err.responseType === 'opaqueredirect') {
              // A redirect would carry the token or key to wherever it points: refused.
              console.log(`${loggedAddress(request.url, this.baseUrl)} redirected: not followed`);
              void this.unreachableToast(request.url);
              return throwError(() => err);
            }
            if (err instanceof HttpErrorResponse) {
              if (err.status !== 0) this.unreachable.answered(request.url);
              // The file store's addresses carry no session: their 401 is no sign-out.
              if (err.status === 401 && !(target === 'other' && isFileStoreAddress(request.url))) {
                // The sign-in code is out of the start-up bundle; a session has always loaded it.
                void import('../services/auth.service')
                  .then(({ AuthService }) => this.injector.get(AuthService).logOut())
                  .catch((e: unknown) => console.log('sign-out', e));
              } else {
                void this.broadcastFriendlyErrorMessage(this.asJsonRead(request, err), target, request.url);
              }
            }
            return throwError(() => err);
          }),
        );
      }),
    );
  }

  /** A text or bytes read's failure (a blob read's comes as bytes) as a JSON read's, so that its toast says the same. */
  private asJsonRead(request: HttpRequest<unknown>, err: HttpErrorResponse): HttpErrorResponse {
    const body: unknown = err.error;
    const text =
      request.responseType === 'text' && typeof body === 'string'
        ? body
        : (request.responseType === 'arraybuffer' || request.responseType === 'blob') && isArrayBuffer(body)
          ? new TextDecoder().decode(body)
          : null;
    if (text === null) return err;
    return new HttpErrorResponse({
      error: jsonReadErrorBody(text),
      headers: err.headers,
      status: err.status,
      statusText: err.statusText,
      url: err.url ?? undefined,
    });
  }

  /**
   * The toast for an HTTP failure other than 401; none for statuses without a rule, and none for a
   * peer already known to be out of reach.
   */
  async broadcastFriendlyErrorMessage(
    error: HttpErrorResponse,
    target: Target = targetOf(error.url ?? '', environment),
    address: string = error.url ?? '',
  ): Promise<void> {
    const text = await this.toastText(error, target, address);
    if (text !== null) await this.alert.error(text);
  }

  private async toastText(error: HttpErrorResponse, target: Target, address: string): Promise<string | null> {
    switch (error.status) {
      case 0: {
        if (error.statusText && error.statusText !== 'Unknown Error') return null;
        return this.outageText(address);
      }
      case 400:
        return badRequestText(error.error) || error.message;
      case 404: {
        // Signed addresses carry their signature in the query: it never reaches the screen.
        const url = error.url ?? '';
        const shown = displayAddress(url, target, '');
        return url && shown !== url ? error.message.replace(url, shown) : error.message;
      }
      case 500:
        return innermostExceptionMessage(error.error) ?? SERVER_ERROR_TEXT;
      default:
        return null;
    }
  }

  /** The outage toast's text, or null while the peer (or the device) is already known to be down. */
  private async outageText(address: string): Promise<string | null> {
    const offline = await this.offline();
    if (!this.unreachable.failed(address, offline)) return null;
    return offline ? NO_NETWORK_TEXT : UNREACHABLE_TEXT;
  }

  private async unreachableToast(address: string): Promise<void> {
    const text = await this.outageText(address);
    if (text !== null) await this.alert.error(text);
  }

  private async offline(): Promise<boolean> {
    try {
      return (await this.network.getStatus()).connectionType === 'none';
    } catch {
      // The plug-in's web part may not have loaded yet (it cannot load while offline).
      return typeof navigator !== 'undefined' && navigator.onLine === false;
    }
  }

  /** A request carrying the token or an API key follows no redirect (the transport stops at it). */
  private guarded(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const secret = ['Token', 'x-api-key', 'Authorization'].some((h) => request.headers.has(h));
    return secret ? request.clone({ redirect: 'manual' }) : request;
  }

  private withHeaders(request: HttpRequest<unknown>, target: Target): HttpRequest<unknown> {
    const tokenPresent = (): boolean => this.session.authToken() !== null;
    const json = 'application/json';
    switch (target) {
      case 'login':
        return request.clone({ setHeaders: { 'Content-Type': json, Authorization: environment.authorization } });
      case 'gateway':
        // "Connection" is left out: web views refuse to set it and keep connections alive themselves.
        return tokenPresent()
          ? request.clone({ setHeaders: { 'x-api-key': environment.awsApiKey, 'Content-Type': json } })
          : request;
      case 'donation':
        return tokenPresent()
          ? request.clone({ setHeaders: { 'Content-Type': json, 'x-api-key': environment.Roruzivudaz_apiKey } })
          : request;
      case 'web':
        return tokenPresent() ? this.apiHeaders(request) : request;
      case 'main':
        return this.apiHeaders(request);
      default:
        return request;
    }
  }

  private apiHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.session.getEntry(KV_KEYS.userToken);
    const headers: Record<string, string> = {};
    if (token) headers['Token'] = token;
    headers['Authorization'] = environment.authorization;
    headers['Content-Type'] = 'application/json';
    return request.clone({ setHeaders: headers });
  }
}

/** Addresses of the file store (its address services and the pre-signed addresses it hands out). */
function isFileStoreAddress(address: string): boolean {
  const origins = [environment.readFileUrl, environment.writeFileUrl].map((u) => {
    try {
      return new URL(u).origin;
    } catch {
      return null;
    }
  });
  try {
    return origins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}
