import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { StageEntryValue } from '../rules/stage-bodies';
import { CIVIL, MaterialType, SavedStage } from '../rules/stages';
import { text } from '../../core/values';

export type StageEntryGroup = FormGroup<{
  quantity: FormControl<string | null>;
  date: FormControl<string | null>;
  photo: FormControl<string | null>;
  photo2: FormControl<string | null>;
  image: FormControl<string | null>;
  image2: FormControl<string | null>;
}>;

export type StageForm = FormGroup<{ ssd: FormArray<StageEntryGroup> }>;

export function emptyStageForm(): StageForm {
  return new FormGroup({ ssd: new FormArray<StageEntryGroup>([]) });
}

/** Goods carry the quantity received: digits, at most five. */
const QUANTITY: ValidatorFn[] = [Validators.required, Validators.maxLength(5), Validators.pattern(/^\d+$/)];

/** One stage entry with the validators of the material type; prefilled from a saved record in update mode. */
export function stageEntry(type: MaterialType, rec?: Pick<SavedStage, 'Qty' | 'CompleteDate' | 'ImgUpload1' | 'ImgUpload2'>): StageEntryGroup {
  const value = (v: unknown) => (rec ? text(v) : null);
  return new FormGroup({
    quantity: new FormControl<string | null>(value(rec?.Qty), type === CIVIL ? [] : QUANTITY),
    date: new FormControl<string | null>(value(rec?.CompleteDate), Validators.required),
    photo: new FormControl<string | null>(value(rec?.ImgUpload1), Validators.required),
    photo2: new FormControl<string | null>(value(rec?.ImgUpload2)),
    image: new FormControl<string | null>(null),
    image2: new FormControl<string | null>(null),
  });
}

/** The two photo slots of an entry: the controls of the key and of its preview, and how the screen names them. */
export const PHOTO_SLOTS = [
  { kind: 1, key: 'photo', image: 'image', required: true, what: 'photo', alt: 'Photo' },
  { kind: 2, key: 'photo2', image: 'image2', required: false, what: 'second photo', alt: 'Second photo' },
] as const;

export function entryValue(entry: StageEntryGroup): StageEntryValue {
  const v = entry.getRawValue();
  return { quantity: v.quantity, date: v.date, photo: v.photo, photo2: v.photo2 };
}
