/*
 * Covers the screen with an animated wave for as long as the activity service reports more than
 * zero pending requests. The stream of counts becomes a stream of booleans, and the async pipe
 * subscribes to it, which also triggers the redraw that OnPush would otherwise skip.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { map } from 'rxjs';

import { HttpActivityService } from '../http/http-activity';

/** Full-screen wave of five bars shown while any HTTP request is pending. */
@Component({
  selector: 'app-http-spinner',
  standalone: true,
  imports: [AsyncPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible$ | async) {
      <div class="http-spinner" role="progressbar" aria-label="Loading">
        <div class="wave">
          @for (bar of bars; track bar) {
            <span [style.animation-delay]="bar * -0.1 + 's'"></span>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .http-spinner {
      position: fixed;
      inset: 0;
      z-index: 2147483647;
      background: #f1f1f1;
      opacity: 0.7;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .wave {
      display: flex;
      gap: 4px;
      height: 48px;
      align-items: center;
    }
    .wave span {
      width: 7px;
      height: 100%;
      background: #f3ca20;
      animation: stretch 1.2s infinite ease-in-out;
    }
    @keyframes stretch {
      0%, 40%, 100% { transform: scaleY(0.4); }
      20% { transform: scaleY(1); }
    }
  `,
})
export class HttpSpinnerComponent {
  /**
   * Each number gives its bar a negative delay, from 0s to -0.4s. Bar 4 thus starts 0.4s into the
   * 1.2s cycle, and the wave is already moving on the first frame.
   */
  readonly bars = [0, 1, 2, 3, 4];
  readonly visible$;

  constructor(activity: HttpActivityService) {
    // Overlapping requests keep it shown: a count going 1, 2, 1 stays true, and only 0 hides it.
    this.visible$ = activity.pending$.pipe(map((n) => n > 0));
  }
}
