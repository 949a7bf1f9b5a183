import { Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { readReply } from '../../core/api/replies';
import { SqliteService } from '../../core/db/sqlite.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import {
  DonatedProject,
  LOCAL_PROJECTS_SQL,
  projectOfRow,
  ProjectListOutcome,
  projectListOutcome,
  replaceProjectsStatements,
  schoolOfLookup,
} from '../rules/projects';
import { text } from '../../core/values';
import { isSet } from '../rules/values';

export interface SchoolIdentity {
  udise: string;
  schoolId: string;
}

/** The school's donated projects: the programme's list and its copy in the device database. */
@Injectable({ providedIn: 'root' })
export class DonatedProjectsService {
  constructor(
    private readonly api: ApiService,
    private readonly sqlite: SqliteService,
    private readonly session: SessionService,
  ) {}

  /**
   * The school's UDISE code and id: the stored entries, else a lookup by the session's school id
   * (the stored "school" when the session has none), whose answer is stored. Null when unknown.
   */
  async school(): Promise<SchoolIdentity | null> {
    const udise = this.session.entryText(KV_KEYS.udise);
    const stored = this.session.entryText(KV_KEYS.school);
    if (isSet(udise)) return { udise, schoolId: stored };
    const own = this.session.schoolId();
    const lookupId = isSet(own) ? text(own) : stored;
    try {
      const found = schoolOfLookup(await firstValueFrom(this.api.getUdiseCode(lookupId)));
      if (!found) return null;
      this.session.setEntry(KV_KEYS.udise, found.udise);
      this.session.setEntry(KV_KEYS.school, found.schoolId);
      return found;
    } catch {
      // Shown by the HTTP layer; the next entry asks again.
      return null;
    }
  }

  /** The cached projects of a school, in stored order; none when the database gives no answer. */
  async cached(schoolId: string): Promise<DonatedProject[]> {
    const rs = await this.sqlite.getwithParam(LOCAL_PROJECTS_SQL, [schoolId]);
    return rs ? rs.rows._array.map(projectOfRow) : [];
  }

  /** The programme's list for a UDISE code; undefined when no reply came (the HTTP layer has shown why). */
  fetch(udise: string): Observable<ProjectListOutcome | undefined> {
    return this.api.getSchoolTotalProject({ udise }).pipe(
      readReply(),
      map((reply) => (reply === undefined ? undefined : projectListOutcome(reply))),
    );
  }

  /** Makes the cache hold exactly this list, in one batch; a failure is logged and the cache stays. */
  async store(projects: readonly DonatedProject[], school: SchoolIdentity): Promise<void> {
    try {
      await this.sqlite.bulkInsert(replaceProjectsStatements(projects, school.schoolId, school.udise));
    } catch (err) {
      console.log('error', err instanceof Error ? err.message : String(err));
    }
  }
}
