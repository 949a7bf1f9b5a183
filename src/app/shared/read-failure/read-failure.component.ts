/*
 * Shows an alert with a retry button while its parent says a read has failed, and hands the retry
 * back to that parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

export const READ_FAILED_TEXT = 'Could not load the data. Please try again.';

/** A read that failed, said on the page (the rest of the page stays usable), with "Try again". */
@Component({
  selector: 'app-read-failure',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed) {
      <div class="read-failure" role="alert">
        <span>{{ text }}</span>
        <ion-button size="small" fill="outline" color="danger" (click)="retry.emit()">Try again</ion-button>
      </div>
    }
  `,
  styles: [
    `
      .read-failure {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 8px;
        margin: 10px 12px;
        padding: 8px 12px;
        border-radius: 8px;
        background: #fdecea;
        color: #8a1c14;
        font-size: 14px;
      }
    `,
  ],
})
export class ReadFailureComponent {
  /**
   * Belongs to the parent: a click on "Try again" only emits `retry`, and the notice stays until
   * the parent sets this to false.
   */
  @Input() failed = false;
  /**
   * A page may give its own wording; the default serves those that bind nothing.
   */
  @Input() text = READ_FAILED_TEXT;
  @Output() readonly retry = new EventEmitter<void>();
}
