import { Component, ElementRef, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { firstValueFrom, timeout, type Observable } from 'rxjs';

import { readReply, succeeded } from '../../core/api/replies';
import { LoaderService, type OwnLoader } from '../../core/services/loader.service';
import type { MeetingRecord } from '../rules/meeting-form';
import { MeetingHost } from '../services/meeting-host';

/** How long a load may hang before its overlay gives way. */
const LOAD_TIMEOUT_MS = 30000;

/**
 * The observer's SMC meeting questionnaire, opened as a modal: a new observation without `IndexId`,
 * a saved one (shown, shared as a PDF, never saved again) with it.
 */
@Component({
  selector: 'app-smc-crowd',
  templateUrl: '../questionnaire/meeting-questionnaire.html',
  styleUrls: ['../questionnaire/meeting-questionnaire.scss'],
  standalone: false,
})
export class SmcCrowdPage extends MeetingHost implements OnInit, OnDestroy {
  @Input() IndexId: unknown;

  private readonly loader = inject(LoaderService);
  private readonly host = inject(ElementRef<HTMLElement>);
  /** The modal's own overlay: no other caller's overlay is touched. */
  private overlay: OwnLoader | undefined;
  private closed = false;

  constructor() {
    super();
    this.numericPick = true;
  }

  /** View mode: a saved record's index was given. */
  get viewing(): boolean {
    const id = this.IndexId;
    return id !== undefined && id !== null && id !== 0 && id !== '';
  }

  get showDownload(): boolean {
    return this.viewing;
  }

  get showSave(): boolean {
    return !this.viewing;
  }

  get hasPrint(): boolean {
    return true;
  }

  ngOnInit(): void {
    const visit = this.enter();
    if (this.viewing) void this.SmcRbSmcMeetingGet(visit);
  }

  ngOnDestroy(): void {
    this.finish();
  }

  async SmcRbSmcMeetingGet(visit: () => boolean): Promise<void> {
    this.loadFailed = false;
    await this.showOverlay();
    try {
      const reply = await firstValueFrom(
        this.api.SmcRbObserveGet(this.session.vosk_username(), String(this.IndexId)).pipe(timeout(LOAD_TIMEOUT_MS), readReply()),
      );
      if (!visit()) return;
      if (reply === undefined) {
        // A failed or hung read is said on the screen, with "Try again".
        this.loadFailed = true;
        return;
      }
      const rec = (reply as { result?: unknown[] }).result?.[0];
      if (!succeeded(reply, 'exactlyTrue') || !rec || typeof rec !== 'object') return;
      await this.applyLoaded(visit, rec as Record<string, unknown>, true, () => void this.hideOverlay());
    } finally {
      await this.hideOverlay();
    }
  }

  /** "Try again" after a failed load. */
  override retryLoad(): void {
    if (this.viewing) void this.SmcRbSmcMeetingGet(this.visit);
  }

  private async showOverlay(): Promise<void> {
    if (this.closed) return;
    void this.overlay?.close();
    const overlay = (this.overlay = this.loader.own('custom-loader-class'));
    await overlay.opened;
  }

  private async hideOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.close();
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    void this.hideOverlay();
    this.leave();
  }

  protected visitIndex(): undefined {
    return undefined;
  }

  protected send(record: MeetingRecord): Observable<unknown> {
    return this.api.SmcRbObserveQuesSave({ records: record });
  }

  protected saved(): void {
    void this.dismiss('', 'success');
  }

  appBack(): Promise<void> {
    return this.dismiss(undefined, undefined);
  }

  /** Closes this modal only, or does nothing where the page is shown as a route. */
  private async dismiss(data: unknown, role: string | undefined): Promise<void> {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    this.finish();
    if (modal) await modal.dismiss(data, role);
  }
}
