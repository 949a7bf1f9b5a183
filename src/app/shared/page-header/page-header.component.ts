import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * A page's header: back arrow (emits `back`), title, and end buttons given as content
 * (`<ion-buttons slot="end">`), and a loading bar under the toolbar. The host adds no box, so the
 * header sits in the page as usual.
 */
@Component({
  selector: 'app-page-header',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar [color]="color">
        @if (showBack) {
          <ion-buttons slot="start">
            <ion-button (click)="back.emit()" aria-label="back">
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title [class.wrap]="wrap">{{ title }}</ion-title>
        <ng-content select="[slot=end]"></ng-content>
      </ion-toolbar>
      @if (loading) {
        <ion-progress-bar type="indeterminate"></ion-progress-bar>
      }
    </ion-header>
  `,
  styles: [':host { display: contents; }', 'ion-title.wrap { white-space: normal; }'],
})
export class PageHeaderComponent {
  @Input() title = '';
  /** Toolbar colour: the SMC pages use "primary"; none gives the plain toolbar. */
  @Input() color: string | undefined;
  /** Long titles wrap onto a second line. */
  @Input() wrap = false;
  /** Modals and popovers have no back arrow. */
  @Input() showBack = true;
  /** A bar under the toolbar while the page's data is read or fetched. */
  @Input() loading = false;
  @Output() readonly back = new EventEmitter<void>();
}
