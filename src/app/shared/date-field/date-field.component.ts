/*
 * Links an Angular form to Ionic's calendar. A day from the form comes in through `writeValue`; a
 * day picked by the user goes through `pick`, which stores it, tells the form and closes the
 * modal. The modal's dismissal then runs `closed`, which reports the field as touched. `value` and
 * `open` drive the template, and since the component is OnPush, the methods that change state from
 * outside a template click mark it for check.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, Input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { pickerText, toYmd } from '../../core/dates';

/**
 * A date control: shows the chosen day as "DD/MM/YYYY" and opens a calendar; its value is the day
 * as "yyyy-MM-dd" (empty while none is chosen). Choosing a day closes the calendar.
 */
@Component({
  selector: 'app-date-field',
  standalone: true,
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
  template: `
    <button type="button" class="date-field" [class.placeholder]="!value" [attr.aria-label]="label" [disabled]="disabled" (click)="open = true">
      <span>{{ value ? shown : placeholder }}</span>
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
    </button>
    <ion-modal [isOpen]="open" class="date-modal" (didDismiss)="closed()">
      <ng-template>
        <ion-datetime presentation="date" [min]="min" [max]="max" [value]="value || null" (ionChange)="pick($event.detail.value)"></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [
    `
      .date-field {
        display: flex;
        justify-content: space-between;
        align-items: center;
        width: 100%;
        min-height: 42px;
        padding: 8px 10px;
        border: 1px solid var(--ion-color-medium);
        border-radius: 8px;
        background: transparent;
        font: inherit;
        color: inherit;
        text-align: start;
      }
      .date-field.placeholder span {
        color: var(--ion-color-medium);
      }
      ion-modal.date-modal {
        --width: 320px;
        --height: 380px;
      }
    `,
  ],
})
export class DateFieldComponent implements ControlValueAccessor {
  @Input() placeholder = '';
  @Input() label = '';
  @Input() min?: string;
  @Input() max?: string;

  value = '';
  open = false;
  disabled = false;
  /**
   * Does nothing until the forms module registers its callback, so `pick` also works on a field
   * bound to no form.
   */
  private onChange: (v: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(private readonly cdr: ChangeDetectorRef) {}

  /**
   * Falls back to the raw value when `pickerText` gives no text, so a filled field never looks
   * blank.
   */
  get shown(): string {
    return pickerText(this.value) || this.value;
  }

  pick(picked: string | string[] | null | undefined): void {
    // Ionic's type allows an array of days; the first one counts, and an empty array gives
    // undefined.
    const text = Array.isArray(picked) ? picked[0] : picked;
    // Cuts off a time part: "2024-03-05T10:30:00" is passed on as "2024-03-05".
    const day = toYmd(typeof text === 'string' ? text.slice(0, 10) : text);
    // Without a day the old value stays, the form hears nothing and the calendar remains open.
    if (!day) return;
    this.value = day;
    this.onChange(day);
    this.open = false;
    this.cdr.markForCheck();
  }

  closed(): void {
    // A tap on the backdrop dismisses the modal without `pick`; were `open` left true, the next
    // click would change nothing and the calendar would not reopen.
    this.open = false;
    this.onTouched();
    this.cdr.markForCheck();
  }

  writeValue(v: unknown): void {
    // A form reset writes null, which becomes the empty value. `onChange` is not called, as the
    // form already knows what it wrote.
    this.value = typeof v === 'string' ? v : '';
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (v: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.cdr.markForCheck();
  }
}
