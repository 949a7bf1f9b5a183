import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, of, tap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { buildQuery, QueryValue } from '../api/catalogue';
import { BODY_AS_BLOB } from '../http/body-as-blob';

export type QueryParams = Record<string, QueryValue>;

/** Query string of a parameter map, in the map's order, each value percent-encoded. */
export function paramsQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const keys = Object.keys(params);
  return buildQuery(keys, keys.map((k) => params[k]));
}

/**
 * The one wrapper over the HTTP client, with its per-key response cache.
 * Cache: in memory only; emptied at sign-in and sign-out (`clearCache`).
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly baseUrl = environment.voskApiUrl;
  readonly baseUrlWeb = environment.voskApiUrlWeb;
  readonly Roruzivudaz = environment.Roruzivudaz_baseUrl;
  readonly loginUrl = environment.voskLoginUrl;

  private cache = new Map<string, unknown>();

  constructor(private readonly http: HttpClient) {}

  // ---- cached reads ----

  getData<T = unknown>(path: string, refresh?: boolean): Observable<T> {
    return this.cached(path, refresh, () => this.http.get<T>(this.baseUrl + path));
  }

  getDataWeb<T = unknown>(path: string, refresh?: boolean): Observable<T> {
    return this.cached(path, refresh, () => this.http.get<T>(this.baseUrlWeb + path));
  }

  getDataWithParams<T = unknown>(path: string, params: QueryParams, refresh?: boolean): Observable<T> {
    return this.cached(path, refresh, () => this.http.get<T>(this.baseUrl + path + paramsQuery(params)));
  }

  getDataAWS<T = unknown>(address: string, refresh?: boolean): Observable<T> {
    return this.cached(address, refresh, () => this.http.get<T>(address));
  }

  getDataWithParamsFiles<T = unknown>(address: string, params: QueryParams, refresh?: boolean): Observable<T> {
    return this.cached(address, refresh, () => this.http.get<T>(address + paramsQuery(params)));
  }

  /** A main-API read as the bytes it came in, for a caller that parses a large reply itself. Not cached. */
  /** A large main-API read whose body the browser gathers as a blob, for a worker to read. */
  getDataBlob(path: string): Observable<Blob> {
    return this.http.get(this.baseUrl + path, { responseType: 'blob', context: new HttpContext().set(BODY_AS_BLOB, true) });
  }

  // ---- writes and uncached requests ----

  post<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(this.baseUrl + path, body).pipe(tap((reply) => this.cache.set(path, reply)));
  }

  postRoruzIvudaz<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(this.Roruzivudaz + path, body).pipe(tap((reply) => this.cache.set(path, reply)));
  }

  postLogin<T = unknown>(body: unknown): Observable<T> {
    return this.http.post<T>(this.loginUrl, body);
  }

  put<T = unknown>(address: string, body: unknown): Observable<T> {
    return this.http.put<T>(address, body);
  }

  // ---- cache control ----

  /** A hit when the key holds a truthy reply and the caller did not ask for a refresh. */
  dataForRouteIsCached(key: string, refresh?: boolean): boolean {
    return Boolean(this.cache.get(key)) && (refresh === undefined || refresh === false);
  }

  clearCache(): void {
    this.cache = new Map();
  }

  clearRouteCache(key: string): void {
    this.cache.set(key, null);
  }

  private cached<T>(key: string, refresh: boolean | undefined, request: () => Observable<T>): Observable<T> {
    return defer(() =>
      this.dataForRouteIsCached(key, refresh)
        ? of(this.cache.get(key) as T)
        : request().pipe(tap((reply) => this.cache.set(key, reply))),
    );
  }
}
