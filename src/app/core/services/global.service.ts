import { Injectable } from '@angular/core';

/**
 * Shared in-memory flags and ids. Starts from its defaults at every app start.
 * Cleared: the ids are reset at sign-out (see `resetIds`); the flags live for the process.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  /** true: Tamil labels; false: English labels. */
  language = true;
  ActionItemInsert = false;
  ReviewItemInsert = false;
  PlanningCount = 0;
  FieldVerificationSubmitted = true;

  userName: string | undefined;
  UserId: unknown;
  SchoolId: unknown;
  userType: unknown;
  applicationVersion: string | undefined;

  /** Forget the signed-in user's ids so the next user never sends them. */
  resetIds(): void {
    this.userName = undefined;
    this.UserId = undefined;
    this.SchoolId = undefined;
    this.userType = undefined;
  }
}
