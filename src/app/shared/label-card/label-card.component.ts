/*
 * Draws one card from its rows, a label span and a value span for each; the card is a `listitem`,
 * so it belongs inside an element with the role `list`.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LabelValueRow } from './label-value-row';


/** A list card of label/value rows (members, roster entries). */
@Component({
  selector: 'app-label-card',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="member" role="listitem">
      <ion-card-content>
        @for (row of rows; track row.label) {
          <div class="row">
            <span class="label">{{ row.label }}</span>
            <span class="value">{{ row.value }}</span>
          </div>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: 'label-card.component.scss',
})
export class LabelCardComponent {
  /**
   * Labels should differ within a card, being the loop's track keys.
   */
  @Input() rows: readonly LabelValueRow[] = [];
}
