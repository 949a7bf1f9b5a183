import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { digitId } from '../security/content-names';

/** Static lists of the content server; each result is a list holding the one file read. */
@Injectable({ providedIn: 'root' })
export class StaticJsonService {
  readonly contentServerUrl = environment.contentServerUrl;

  constructor(private readonly http: HttpClient) {}

  /** "smc_dist_wise_sch_ids_" + district + ".json": the lists `sdp_planning` and `smc_atten`. */
  SmcDistrictSchoolList<T = unknown>(districtId: unknown): Observable<T[]> {
    const id = digitId(districtId);
    return id === null ? this.refuse() : this.one<T>(`smc_dist_wise_sch_ids_${id}.json`);
  }

  /** district + "-distwise_school.json": rows with `district_id`, `block_id`, `block_name`. */
  DistrictSchoolList<T = unknown>(districtId: unknown): Observable<T[]> {
    const id = digitId(districtId);
    return id === null ? this.refuse() : this.one<T>(`${id}-distwise_school.json`);
  }

  schoolList<T = unknown>(): Observable<T[]> {
    return this.one<T>('st_dist_blk_sch_master.json');
  }

  /** name + "_g" + number + ".json"; the name is a plain word and the number digits only. */
  SmcObserver<T = unknown>(name: string, num: unknown): Observable<T[]> {
    const n = digitId(num);
    if (n === null || !/^[A-Za-z0-9_-]{1,64}$/.test(name)) return this.refuse();
    return this.one<T>(`${name}_g${n}.json`);
  }

  private one<T>(file: string): Observable<T[]> {
    return this.http.get<T>(this.contentServerUrl + file).pipe(map((reply) => [reply]));
  }

  private refuse<T>(): Observable<T> {
    return throwError(() => new Error('Invalid id for a content file'));
  }
}
