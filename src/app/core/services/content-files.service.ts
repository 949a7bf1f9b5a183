import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { digitId } from '../security/content-names';

/**
 * The one reader of content-server files by name: plain GETs, no added headers, no cache.
 * File names built from ids take the id only when it is all digits; otherwise nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class ContentFilesService {
  readonly contentServerUrl = environment.contentServerUrl;
  readonly donationFileBaseUrl = environment.donationFileBaseUrl;

  constructor(private readonly http: HttpClient) {}

  /** Districts: `district` rows with `disid`, `district_name`, `district_name_tamil`. */
  districtMaster<T = unknown>(): Observable<T> {
    return this.file<T>('osc_detail_master.json');
  }

  /** Blocks: `block` rows with `blkid`, `district_id`, `block_name`, `block_name_tamil`. */
  blockMaster<T = unknown>(): Observable<T> {
    return this.file<T>('osc_detail_master_habitation.json');
  }

  /** Institutes: `institute` rows with `id`, `institute_id`, `institute_name_address`. */
  instituteMaster<T = unknown>(): Observable<T> {
    return this.file<T>('osc_detail_master_institute.json');
  }

  /** The schools of one block: a bare list of `school_id`, `school_name`, `udise_code`. */
  blockSchools<T = unknown>(blockId: unknown): Observable<T> {
    const id = digitId(blockId);
    return id === null ? this.refuse() : this.file<T>(`master_json/${id}-blkwise_school.json`);
  }

  /** The half-yearly absentee surveyor's students, by the surveyor's phone. */
  surveyorStudents<T = unknown>(phone: unknown): Observable<T> {
    const id = digitId(phone);
    return id === null ? this.refuse() : this.file<T>(`cst_survey_smc_appjson/cst_survey_smc_app_${id}.json`);
  }

  /** The address of an uploaded donation file by its key; null for a key that is not a plain file key. */
  donationFileUrl(key: unknown): string | null {
    if (typeof key !== 'string' || !/^[A-Za-z0-9][A-Za-z0-9._/-]{0,254}$/.test(key) || key.includes('..')) return null;
    return this.donationFileBaseUrl + key;
  }

  /** A fixed file name of the content server (letters, digits, "_", "-", "/" and one extension). */
  file<T = unknown>(name: string): Observable<T> {
    if (!/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.(json|pdf)$/.test(name)) return this.refuse();
    return this.http.get<T>(this.contentServerUrl + name);
  }

  private refuse<T>(): Observable<T> {
    return throwError(() => new Error('Invalid content file name'));
  }
}
