import { Injectable } from '@angular/core';

/** Who sends the marks, for which school and day, and from where. */
export interface AttendanceSyncContext {
  schoolId: string;
  userName: string;
  udiseCode: string;
  /** "yyyy-MM-dd" */
  date: string;
  latitude?: number;
  longitude?: number;
}

/**
 * The one place where SMC attendance marks are stored and sent.
 * (Interface shared with the dashboard and the sign-out; the SMC attendance work fills it in.)
 */
@Injectable({ providedIn: 'root' })
export class AttendanceSyncService {
  /** Sends every mark of the context's user still pending; a send under way is not started twice. */
  async resendPendingMarks(_ctx: AttendanceSyncContext): Promise<void> {
    return;
  }

  /** Number of marks of this user not yet sent. */
  async countPendingMarks(_userName: string): Promise<number> {
    return 0;
  }
}
