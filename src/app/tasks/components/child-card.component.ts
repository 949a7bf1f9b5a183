import { ChangeDetectionStrategy, Component, Directive, ElementRef, EventEmitter, inject, Input, OnChanges, Output } from '@angular/core';

import { CardField, drawFields } from './card-fields';
import { drawGlyph } from './glyphs';

export type { CardField };

/** An icon drawn in place as the screen kit's glyph of that name. */
@Directive({
  selector: '[appGlyph]',
  standalone: true,
  host: { class: 'glyph', '[attr.data-icon]': 'appGlyph' },
})
export class GlyphDirective implements OnChanges {
  @Input({ required: true }) appGlyph: string | null | undefined;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    drawGlyph(this.host.nativeElement, this.appGlyph);
  }
}

/** A card's fields, written into the host element. */
@Directive({ selector: '[appCardFields]', standalone: true })
export class CardFieldsDirective implements OnChanges {
  @Input({ required: true }) appCardFields: readonly CardField[] = [];
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    drawFields(this.host.nativeElement, this.appCardFields);
  }
}

/**
 * A child's card in a follow-up list: its position, its fields and the state icon. The whole card
 * opens it, or only the state button when `opensFrom` is "state".
 */
@Component({
  selector: 'app-child-card',
  standalone: true,
  imports: [GlyphDirective, CardFieldsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./child-card.component.scss'],
  template: `
    <div
      class="child-card"
      [class.coloured]="coloured"
      [class.done]="done"
      [attr.role]="opensFrom === 'card' ? 'button' : null"
      [attr.tabindex]="opensFrom === 'card' ? 0 : null"
      [attr.aria-label]="label ?? null"
      (click)="cardOpened()"
      (keydown.enter)="cardOpened()"
    >
      <span class="serial">{{ serial }}</span>
      <span class="fields" [appCardFields]="fields"></span>
      @if (opensFrom === 'state') {
        <button type="button" class="state" (click)="opened.emit()" [attr.aria-label]="stateLabel">
          <span [appGlyph]="stateIcon" aria-hidden="true"></span>
        </button>
      } @else {
        <span class="state">
          @if (stateIcon) {
            <span [appGlyph]="stateIcon" role="img" [attr.aria-label]="stateLabel"></span>
          }
        </span>
      }
    </div>
  `,
})
export class ChildCardComponent {
  /** The position shown on the card, from 1. */
  @Input({ required: true }) serial = 0;
  @Input({ required: true }) fields: readonly CardField[] = [];
  /** Coloured position and state bands; `done` turns them to the finished colour. */
  @Input() coloured = false;
  @Input() done = false;
  @Input() label: unknown;
  /** The state icon's name; none shows an empty state band. */
  @Input() stateIcon: string | null | undefined;
  @Input() stateLabel = '';
  @Input() opensFrom: 'card' | 'state' = 'card';
  @Output() readonly opened = new EventEmitter<void>();

  cardOpened(): void {
    if (this.opensFrom === 'card') this.opened.emit();
  }
}
