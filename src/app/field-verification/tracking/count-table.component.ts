import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CountLabel } from './age-bands';
import { CountTable } from './count-form';

/** The count table: a heading row, one row of count fields per label, and the footer totals. */
@Component({
  selector: 'app-count-table',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './count-table.component.html',
  styleUrl: './count-table.component.scss',
})
export class CountTableComponent {
  @Input({ required: true }) table!: CountTable;
  @Input() labels: readonly CountLabel[] = [];
  /** Heading of the label column. */
  @Input() heading = 'வகை';
  @Input() showBoth = false;
  @Input() placeholder = '-';

  label(i: number): CountLabel {
    return this.labels[i] ?? { text: this.table.form.at(i)?.controls.class.value ?? '' };
  }

  shown(value: number | ''): number {
    return value === '' ? 0 : value;
  }
}
