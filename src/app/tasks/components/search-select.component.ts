/*
 * Lets the user pick one option from a searchable list in a modal. The field opens the list, the
 * typed text filters it through filterOptions, and a pick closes it and emits the option. The
 * component does not store the choice: the parent listens to the event and passes the new label
 * back in through selected.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { filterOptions, Option } from '../rules/options';

/** A choice list with a search box over its labels, opened from a field that shows the choice. */
@Component({
  selector: 'app-search-select',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="field" [disabled]="disabled" [attr.aria-label]="title" (click)="show()">
      <span [class.placeholder]="!selected">{{ selected || placeholder }}</span>
      <ion-icon name="caret-down-outline" aria-hidden="true"></ion-icon>
    </button>
    <ion-modal [isOpen]="open" (didDismiss)="hide()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ title }}</ion-title>
            <ion-buttons slot="end">
              <ion-button (click)="hide()" aria-label="Close">
                <ion-icon slot="icon-only" name="close"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-toolbar>
            <ion-searchbar placeholder="Search" [value]="typed" (ionInput)="search($event.detail.value)"></ion-searchbar>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (o of shown; track $index) {
              <ion-item button [detail]="false" (click)="pick(o)">
                <ion-label class="ion-text-wrap">{{ o.label }}</ion-label>
              </ion-item>
            } @empty {
              <ion-item lines="none"><ion-label>No data found</ion-label></ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .field {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 40px;
      padding: 8px 10px;
      border: 1px solid #b8c4bd;
      border-radius: 6px;
      background: #fff;
      font: inherit;
      text-align: start;
      color: inherit;
    }
    .field[disabled] {
      opacity: 0.6;
    }
    .placeholder {
      color: #7b8a82;
    }
  `,
})
export class SearchSelectComponent<V = unknown> {
  /**
   * Under OnPush, pass a new array when the choices change; adding to the old one does not by
   * itself redraw the list.
   */
  @Input() options: readonly Option<V>[] = [];
  @Input() placeholder = 'Not Selected';
  /** The label of the current choice; the placeholder shows while it is empty. */
  @Input() selected = '';
  @Input() disabled = false;
  /** Names the field and heads the list. */
  @Input() title = '';
  /**
   * Sends the whole option, so the parent gets the label to show along with the rest. Picking the
   * current choice again emits again.
   */
  @Output() readonly chosen = new EventEmitter<Option<V>>();

  /**
   * Bound to the modal's isOpen, so it has to return to false however the list is closed.
   */
  open = false;
  typed = '';

  /**
   * Worked out at each read from the options and the typed text, so there is no filtered copy to
   * keep in step.
   */
  get shown(): Option<V>[] {
    return filterOptions(this.options, this.typed);
  }

  show(): void {
    // The template already disables the button; this covers a call from code.
    if (this.disabled) return;
    // Each opening starts with an empty search box, whatever was typed last time.
    this.typed = '';
    this.open = true;
  }

  /**
   * Also runs on didDismiss, which covers closing by the backdrop or back button. Without it open
   * would stay true, and the next show would change nothing.
   */
  hide(): void {
    this.open = false;
  }

  search(text: string | null | undefined): void {
    // A search box that reports null or undefined counts as empty text.
    this.typed = text ?? '';
  }

  pick(option: Option<V>): void {
    this.open = false;
    this.chosen.emit(option);
  }
}
