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
import { AuthService } from '../services/auth.service';
import { NETWORK_PLUGIN } from '../services/network-status.service';
import { KV_KEYS, SessionService } from '../services/session.service';
import { badRequestText, displayAddress, innermostExceptionMessage, Target, targetOf } from './api-targets';

export const NO_NETWORK_TEXT = 'No network connection. Please Connect to the Internet';
export const UNREACHABLE_TEXT = 'Unable to connect to the server, please try again in a couple of seconds.';
export const SERVER_ERROR_TEXT = 'The server could not complete the request. Please try again later.';

/**
 * Headers by target, the timing log of each successful response, and the failure rule
 * (401: sign-out; other statuses: an error toast), for every request of the app.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  readonly baseUrl = environment.voskApiUrl;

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
        return next.handle(this.withHeaders(request, target)).pipe(
          tap((event) => {
            if (event instanceof HttpResponse) {
              console.log(`${displayAddress(request.urlWithParams, target, this.baseUrl)} took ${Date.now() - started} milliseconds`);
            }
          }),
          catchError((err: unknown) => {
            if (err instanceof HttpErrorResponse) {
              // The file store's addresses carry no session: their 401 is no sign-out.
              if (err.status === 401 && !(target === 'other' && isFileStoreAddress(request.url))) {
                this.injector.get(AuthService).logOut();
              } else {
                void this.broadcastFriendlyErrorMessage(err, target);
              }
            }
            return throwError(() => err);
          }),
        );
      }),
    );
  }

  /** The toast for an HTTP failure other than 401; none for statuses without a rule. */
  async broadcastFriendlyErrorMessage(error: HttpErrorResponse, target: Target = targetOf(error.url ?? '', environment)): Promise<void> {
    const text = await this.toastText(error, target);
    if (text !== null) await this.alert.error(text);
  }

  private async toastText(error: HttpErrorResponse, target: Target): Promise<string | null> {
    switch (error.status) {
      case 0: {
        if (error.statusText && error.statusText !== 'Unknown Error') return null;
        return (await this.offline()) ? NO_NETWORK_TEXT : UNREACHABLE_TEXT;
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

  private async offline(): Promise<boolean> {
    try {
      return (await this.network.getStatus()).connectionType === 'none';
    } catch {
      // The plug-in's web part may not have loaded yet (it cannot load while offline).
      return typeof navigator !== 'undefined' && navigator.onLine === false;
    }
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
