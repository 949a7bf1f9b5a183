import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * A page's footer with its one wide action button (the label is the content); `busy` shows a
 * spinner beside the label. The host adds no box, so the footer sits in the page as usual.
 */
@Component({
  selector: 'app-footer-button',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="disabled" (click)="press.emit()">
          @if (busy) {
            <ion-spinner name="dots" slot="start"></ion-spinner>
          }
          <ng-content></ng-content>
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [':host { display: contents; }'],
})
export class FooterButtonComponent {
  @Input() disabled = false;
  @Input() busy = false;
  @Output() readonly press = new EventEmitter<void>();
}
