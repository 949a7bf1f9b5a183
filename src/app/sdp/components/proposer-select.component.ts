/*
 * Binds a multiple-choice select to a control that the host form owns, so a choice goes straight
 * into that form as an array of MemberId values and nothing is emitted. The message under the
 * select is worked out from the same control each time the template is checked.
 */
import { Component, Input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { proposerMessage } from '../forms/plan-forms';
import { Proposer, proposerLabel } from '../rules/proposers';

/** The proposer choice of the plan forms: the members in their order, several may be chosen, with its message. */
@Component({
  selector: 'app-proposer-select',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule],
  template: `
    <fieldset>
      <legend>இந்தக் கூட்டப்பொருளை முன் மொழிந்த உறுப்பினர்</legend>
      <ion-select [formControl]="control" [multiple]="true" placeholder="தேர்ந்தெடுக்கப்படவில்லை" interface="popover" aria-label="முன் மொழிந்த உறுப்பினர்">
        @for (m of members; track m.MemberId) {
          <ion-select-option [value]="m.MemberId">{{ label(m) }}</ion-select-option>
        }
      </ion-select>
      @if (message(control); as m) {
        <p class="error">{{ m }}</p>
      }
    </fieldset>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      fieldset {
        border: 1px solid var(--ion-color-light-shade);
        border-radius: 10px;
        margin: 0 0 14px;
        padding: 8px 12px 12px;
      }
      legend {
        font-weight: 700;
        padding: 0 4px;
      }
      ion-select {
        border: 1px solid var(--ion-color-medium);
        border-radius: 8px;
        --padding-start: 10px;
        padding-left: 10px;
      }
      .error {
        color: var(--ion-color-danger);
        font-size: 13px;
        margin: 4px 0 0;
      }
    `,
  ],
})
export class ProposerSelectComponent {
  /**
   * Must carry its own validator, as proposerControl() gives it: none is added here, and the
   * message depends on the control being invalid.
   */
  @Input({ required: true }) control!: FormControl<string[]>;
  /**
   * MemberId is both the stored value and the track key, so it has to be unique in the list. Until
   * members arrive the select has no options.
   */
  @Input() members: readonly Proposer[] = [];

  /**
   * The template reaches class members only, not imports, hence these two fields.
   */
  readonly label = proposerLabel;
  readonly message = proposerMessage;
}
