import { ChangeDetectorRef, Component, DoCheck, EventEmitter, inject, Input, Output } from '@angular/core';
import { type AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { QuestionInputType } from '../../rules/section-rules';
import type { QuestionGroup, SectionForm } from '../../services/section-form';
import { FramedQuestions } from './framed-questions';
import { SelectChoices } from './select-choices';

/**
 * How a page shows its questions. The engine and the count pages share their texts; the monthly
 * duty questionnaire has English texts, "yes"/"no" answers and a photo control.
 */
export type SectionLook = 'engine' | 'count' | 'disability' | 'duty';

interface LookTexts {
  required: string;
  pattern: (type: number | null) => string;
  yes: { label: string; value: string };
  no: { label: string; value: string };
  /** Sub-question types that get an input; others show their label alone. */
  subTypes: readonly number[];
  /** A count typed on a telephone keypad (held as text), else a number input. */
  telCount: boolean;
  numberedLabel: boolean;
  subNumbered: boolean;
  datePlaceholder: string;
}

const TAMIL_REQUIRED = 'இந்த பகுதி அவசியமானது';
const tamilPattern = (type: number | null) => (type === QuestionInputType.MobileInput ? '10 இலக்க மொபைல் எண்ணை உள்ளிடவும்' : 'சரியான முறை உள்ளிடவும்');
const TAMIL_YES = { label: 'ஆம்', value: 'ஆம்' };
const TAMIL_NO = { label: 'இல்லை', value: 'இல்லை' };

const LOOKS: Record<SectionLook, LookTexts> = {
  engine: { required: TAMIL_REQUIRED, pattern: tamilPattern, yes: TAMIL_YES, no: TAMIL_NO, subTypes: [1, 2, 3, 4, 5, 7], telCount: false, numberedLabel: false, subNumbered: true, datePlaceholder: 'dd/mm/yyyy' },
  count: { required: TAMIL_REQUIRED, pattern: tamilPattern, yes: TAMIL_YES, no: TAMIL_NO, subTypes: [1, 2, 4, 5, 7, 9], telCount: false, numberedLabel: false, subNumbered: true, datePlaceholder: 'dd/mm/yyyy' },
  disability: { required: TAMIL_REQUIRED, pattern: tamilPattern, yes: TAMIL_YES, no: TAMIL_NO, subTypes: [1, 2, 4, 5, 7], telCount: true, numberedLabel: false, subNumbered: true, datePlaceholder: 'dd/mm/yyyy' },
  duty: {
    required: 'Field is required',
    pattern: () => 'Please, Enter 10 digit Mobile Number',
    yes: { label: 'Yes', value: 'yes' },
    no: { label: 'No', value: 'no' },
    subTypes: [1, 2, 4, 5, 7],
    telCount: true,
    numberedLabel: true,
    subNumbered: false,
    datePlaceholder: 'பதில்',
  },
};

/** The question blocks of a section form: each question's input and messages, and its due sub-questions. */
@Component({
  selector: 'app-section-questions',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule],
  templateUrl: './section-questions.component.html',
  styleUrl: './section-questions.component.scss',
})
export class SectionQuestionsComponent implements DoCheck {
  @Input({ required: true }) section!: SectionForm;
  @Input() look: SectionLook = 'engine';
  @Input() readOnly = false;
  /** Monthly duty: question indexes whose photo is being uploaded, and whether one was uploaded on the page. */
  @Input() uploading: ReadonlySet<number> = new Set();
  @Input() photoUploaded = false;
  /** Monthly duty: the photo control of a question was tapped. */
  @Output() readonly photo = new EventEmitter<number>();
  /** Engine: the file chooser of a question changed. */
  @Output() readonly fileChosen = new EventEmitter<{ index: number; event: Event }>();

  readonly T = QuestionInputType;
  /** The questions drawn so far: the first screen's at once, the rest over the next frames. */
  readonly questions = new FramedQuestions<QuestionGroup>();
  private framed?: { section: SectionForm; loads: number };
  private readonly choices = new SelectChoices<AbstractControl>();
  private readonly cdr = inject(ChangeDetectorRef);

  ngDoCheck(): void {
    const s = this.section;
    if (this.framed?.section === s && this.framed.loads === s.loads) return;
    this.framed = { section: s, loads: s.loads };
    this.questions.set(s.groups);
  }

  /** A select's choices are drawn once it holds an answer or was pressed or focused. */
  choicesShown(c: AbstractControl): boolean {
    return this.choices.shown(c, c.value);
  }

  /** Drawn at once, before the press's click opens the select and reads them. */
  showChoices(c: AbstractControl): void {
    if (this.choices.show(c, c.value)) this.cdr.detectChanges();
  }

  get texts(): LookTexts {
    return LOOKS[this.look];
  }

  type(g: QuestionGroup): number | null {
    return g.controls.type.value;
  }

  /** The message under a main question, if any. */
  message(g: QuestionGroup): string | null {
    const c = g.controls.result;
    if (c.hasError('pattern')) return this.texts.pattern(this.type(g));
    if (this.section.submitted && c.hasError('required')) return this.texts.required;
    return null;
  }

  label(g: QuestionGroup): string {
    const text = g.controls.question.value ?? '';
    return this.texts.numberedLabel ? `${String(g.controls.id.value ?? '')}. ${text}` : text;
  }

  subLabel(g: QuestionGroup, j: number): string {
    const s = g.controls.subquestions.value?.[j];
    if (!s) return '';
    return this.texts.subNumbered ? `${String(s.qid ?? '')}. ${s.question ?? ''}` : (s.question ?? '');
  }

  subType(g: QuestionGroup, j: number): number | undefined {
    return g.controls.subquestions.value?.[j]?.type;
  }

  subOptions(g: QuestionGroup, j: number): readonly string[] {
    return g.controls.subquestions.value?.[j]?.options ?? [];
  }

  hasSubInput(g: QuestionGroup, j: number): boolean {
    const t = this.subType(g, j);
    return t !== undefined && this.texts.subTypes.includes(t);
  }

  resultText(g: QuestionGroup): string {
    const v = g.controls.result.value;
    return v === null || v === undefined ? '' : String(v);
  }
}
