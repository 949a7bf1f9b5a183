/*
 * Connects a stage submitter to the app: each step of a sequence becomes one API call, owed
 * reports go to PendingReportsService, and messages become alerts. Failures of a call come back as
 * values, so the submitter can decide what to do next without catching errors.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { StoredReport } from '../rules/pending-reports';
import { bodyOf, CompletionStep, StageStep } from '../rules/stage-submission';
import { CallOutcome, Step } from '../rules/submission';
import { PendingReportsService } from './pending-reports.service';
import { SubmitterPort } from './stage-submitter';

/** What a stages page's submitter needs: the calls of its sequences, the kept reports and the toasts. */
@Injectable({ providedIn: 'root' })
export class StageCallsService implements SubmitterPort {
  constructor(
    private readonly api: ApiService,
    private readonly reports: PendingReportsService,
    private readonly alert: AlertService,
  ) {}

  send(step: Step<StageStep | CompletionStep>): Promise<CallOutcome> {
    // The entries are functions, so a body is built and a request made for the chosen step alone.
    // The Record type makes a new step name without an entry a compile error.
    const calls: Record<StageStep | CompletionStep, () => Observable<unknown>> = {
      record: () => this.api.SorlaSchlSmcDonate(bodyOf(step, 'record')),
      status: () => this.api.UpdateProjectStatus(bodyOf(step, 'status')),
      initiation: () => this.api.ProjectInitiationUpdate(bodyOf(step, 'initiation')),
      close: () => this.api.SorlaSchlStatusUpdate(bodyOf(step, 'close')),
      programme: () => this.api.ProjectCompetionStatus(bodyOf(step, 'programme')),
    };
    // A refusal sent as a normal reply lands in reply; failed holds an observable's error,
    // including the one firstValueFrom raises when it completes without a value.
    return firstValueFrom(calls[step.name]()).then(
      (reply) => ({ reply }),
      (failed: unknown) => ({ failed }),
    );
  }

  kept(schoolId: unknown, projectId: string): Promise<StoredReport[]> {
    return this.reports.get(schoolId, projectId);
  }

  /**
   * Replaces the project's whole list, so reports still owed must be passed in again; an empty
   * list removes them.
   */
  keep(schoolId: unknown, projectId: string, reports: readonly StoredReport[]): Promise<void> {
    return this.reports.put(schoolId, projectId, reports);
  }

  success(message: string): void {
    void this.alert.success(message);
  }

  error(message: string): void {
    void this.alert.error(message);
  }
}
