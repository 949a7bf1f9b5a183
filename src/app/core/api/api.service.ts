import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Observable, tap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DataService, QueryParams } from '../services/data.service';
import { checkedUploadName } from '../security/file-name';
import {
  CatalogueMethods,
  Operation,
  OperationName,
  OPERATIONS,
  operationPath,
  PASSWORD_OPERATIONS,
  PASSWORD_ROUTE,
  QueryValue,
  SPECIAL_OPERATIONS,
} from './catalogue';
import type { VolunteerRow } from './records/smc';
import { ApiReply } from './replies';

/** Reply of the file store's address services. */
export interface SignedUrlReply {
  url: string;
  key?: string;
}

/**
 * The REST catalogue: one method per entry of `OPERATIONS` (e.g. `getUdiseCode(schoolId)`,
 * `SmcOvrallGet(schlId)`, `smcSubcommitteassign(body)`), the special reads, the file store,
 * and the device's last known position for saves.
 */
// The catalogue methods are declared by the interface below and installed in the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ApiService extends CatalogueMethods {}

@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService {
  Latitude: number | undefined;
  Longitude: number | undefined;
  readonly getEventRoute = PASSWORD_ROUTE;
  readonly readFileUrl = environment.readFileUrl;
  readonly writeFileUrl = environment.writeFileUrl;

  constructor(private readonly dataService: DataService) {
    for (const name of Object.keys(OPERATIONS) as OperationName[]) {
      const op: Operation = OPERATIONS[name];
      const method =
        op.method === 'GET'
          ? (...args: QueryValue[]) => this.read(op, operationPath(op, args))
          : (body: unknown) => this.write(name, op, body);
      Object.defineProperty(this, name, { value: method, enumerable: false });
    }
  }

  /** Volunteer search: kind 1 by volunteer id, kind 2 by mobile number; any other kind sends nothing. */
  VyrVolSrchAllDist(kind: number | string, value: QueryValue): Observable<ApiReply<VolunteerRow[]>> {
    const k = Number(kind);
    if (k !== 1 && k !== 2) return throwError(() => new Error('Unknown search kind'));
    const key = k === 1 ? 'VolntrId' : 'MblNo';
    const op: Operation = { ...SPECIAL_OPERATIONS.VyrVolSrchAllDist, query: [key] };
    return this.read<ApiReply<VolunteerRow[]>>(op, operationPath(op, [value]));
  }

  /** Field-verification sections; cached under the bare path whatever the parameters. */
  SmcFieldVerifyGet(params: QueryParams): Observable<ApiReply> {
    const op = SPECIAL_OPERATIONS.SmcFieldVerifyGet;
    const ordered: QueryParams = {};
    for (const k of op.query) ordered[k] = params[k];
    return this.dataService.getDataWithParams<ApiReply>(op.path, ordered, true);
  }

  /** The only read that passes its caller's refresh flag. */
  getMenu(refresh?: boolean): Observable<ApiReply> {
    return this.dataService.getData<ApiReply>(SPECIAL_OPERATIONS.getMenu.path, refresh);
  }

  // ---- file store ----

  /** Asks for a pre-signed upload address; the name and extension must pass the upload-name rule. */
  getFileUrl(bucketId: string, ext: string, fileName: string, expiry: number | string): Observable<SignedUrlReply> {
    const checked = checkedUploadName(fileName, ext);
    if (!checked) return throwError(() => new Error('File name or type not allowed'));
    return this.dataService.getDataWithParamsFiles<SignedUrlReply>(
      this.writeFileUrl,
      { bcktId: bucketId, ext: checked.ext, filename: checked.name, expiry },
      true,
    );
  }

  /** PUT of the raw file to its pre-signed address. */
  uploadFile(url: string, file: Blob | ArrayBuffer | Uint8Array): Observable<unknown> {
    return this.dataService.put(url, file);
  }

  /** A pre-signed read address for a stored key. */
  getFile(bucketId: string, key: string, expiry: number | string): Observable<SignedUrlReply> {
    return this.dataService.getDataWithParamsFiles<SignedUrlReply>(
      this.readFileUrl,
      { bcktId: bucketId, filename: key, expiry },
      true,
    );
  }

  /** A main-API GET entry's reply as a blob (`SMCActionItems`: read, decoded and parsed off the page's thread). */
  readBlob(name: OperationName, ...args: QueryValue[]): Observable<Blob> {
    return this.dataService.getDataBlob(operationPath(OPERATIONS[name], args));
  }

  // ---- device position ----

  /** Keeps the device's position for the next save; failures leave the last pair. Not awaited by callers. */
  getLatLong(): void {
    Geolocation.getCurrentPosition()
      .then((pos) => {
        this.Latitude = pos.coords.latitude;
        this.Longitude = pos.coords.longitude;
      })
      .catch(() => undefined);
  }

  // ---- internals ----

  private read<T>(op: Operation, path: string): Observable<T> {
    return op.base === 'web' ? this.dataService.getDataWeb<T>(path, true) : this.dataService.getData<T>(path, true);
  }

  private write<T>(name: OperationName, op: Operation, body: unknown): Observable<T> {
    const sent = op.base === 'donation' ? this.dataService.postRoruzIvudaz<T>(op.path, body) : this.dataService.post<T>(op.path, body);
    return PASSWORD_OPERATIONS.includes(name) ? sent.pipe(tap(() => this.dataService.clearRouteCache(PASSWORD_ROUTE))) : sent;
  }
}
