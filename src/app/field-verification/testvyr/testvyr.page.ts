/*
 * Builds a reactive form from the question list on every entry, checks the answers and uploads a
 * chosen photo. Each question becomes a group whose `result` holds the answer and whose
 * `min_result` holds the answer to a due sub-question. A photo goes in two steps: a signed address
 * is asked for, then the file is sent there, and only then does its key become the answer.
 * Submitting looks at the validity of the whole form and shows a message. The `uploading` flag
 * keeps a second upload or a successful submit from happening meanwhile.
 */
import { Component, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { BUCKET_ID } from '../../core/services/upload.service';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import {
  DIGITS_PATTERN,
  MAX_PHOTO_BYTES,
  NO,
  PHONE_PATTERN,
  subDue,
  VyrQuestion,
  vyrQuestions,
  vyrUploadName,
  VyrSubQuestion,
  YES,
} from './vyr-questions';

export const MESSAGES = {
  saved: 'Data Saved Successfully',
  required: 'Field is Required',
  tooBig: 'File Can`t uploaded because Image size should not exceed 3 MB',
  badName: 'இந்தக் கோப்பின் பெயரில் அதன் வகையைக் காட்டும் நீட்டிப்பு (.jpg போன்றது) இல்லை',
  noUploadUrl: 'Error in Uploading File please try again',
  uploaded: 'File Uploaded Successfully',
  noImage: 'Error in getting image file',
} as const;

interface VyrControls {
  id: FormControl<number>;
  questionID: FormControl<number>;
  questions: FormControl<string>;
  type: FormControl<number>;
  options: FormControl<readonly string[] | null>;
  result: FormControl<string | null>;
  subquestions: FormControl<readonly VyrSubQuestion[] | null>;
  min_result: FormControl<string | null>;
  validation: FormControl<readonly [string, string]>;
}

type VyrGroup = FormGroup<VyrControls>;

/**
 * Both checks can apply: a type 2 question with ['required', 'mobile'] gets the required check and
 * the phone pattern, and with any other second entry the digits pattern. Validators.pattern passes
 * an empty value, so an optional number may stay blank.
 */
function resultValidators(q: VyrQuestion): ValidatorFn[] {
  const v: ValidatorFn[] = q.validation[0] === 'required' ? [Validators.required] : [];
  if (q.type === 2) v.push(Validators.pattern(q.validation[1] === 'mobile' ? PHONE_PATTERN : DIGITS_PATTERN));
  return v;
}

/**
 * `min_result` starts without validators; onRadioEvent adds and removes its required check. All
 * sub-questions of a question share this one control.
 */
function questionGroup(q: VyrQuestion): VyrGroup {
  return new FormGroup({
    id: new FormControl(q.id, { nonNullable: true }),
    questionID: new FormControl(q.qid, { nonNullable: true }),
    questions: new FormControl(q.question, { nonNullable: true }),
    type: new FormControl(q.type, { nonNullable: true }),
    options: new FormControl<readonly string[] | null>(q.options),
    result: new FormControl<string | null>(null, resultValidators(q)),
    subquestions: new FormControl<readonly VyrSubQuestion[] | null>(q.subquestions),
    min_result: new FormControl<string | null>(null),
    validation: new FormControl(q.validation, { nonNullable: true }),
  });
}

function newForm() {
  return new FormGroup({
    formId: new FormControl('', { nonNullable: true }),
    form_questions: new FormArray<VyrGroup>([]),
  });
}

/** A trial questionnaire for a home-learning centre visit: checks the answers and uploads a photo; sends nothing. */
@Component({
  selector: 'app-testvyr',
  templateUrl: './testvyr.page.html',
  styleUrls: ['./testvyr.page.scss'],
  standalone: false,
})
export class TestvyrPage {
  private readonly nav = inject(PageNav);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  readonly yes = YES;
  readonly no = NO;

  form = newForm();
  submitted = false;
  imageKey: string | undefined;
  doc1Uploaded = false;
  uploading = false;

  /**
   * Read through `this.form` each time, so it follows the new form that each entry puts in place.
   */
  get questions(): VyrGroup[] {
    return this.form.controls.form_questions.controls;
  }

  ionViewWillEnter(): void {
    // Must come before the loop: Ionic can keep a page alive and enter it again, and pushing onto
    // the old form would then list every question twice.
    this.initialValidator();
    for (const q of vyrQuestions()) this.form.controls.form_questions.push(questionGroup(q));
  }

  initialValidator(): void {
    this.form = newForm();
    this.submitted = false;
    this.imageKey = undefined;
    this.doc1Uploaded = false;
    this.uploading = false;
  }

  due(group: VyrGroup, sub: VyrSubQuestion): boolean {
    return subDue(group.controls.result.value, sub);
  }

  /** A yes/no answer changed: the sub-question's answer is demanded while it is due. */
  onRadioEvent(group: VyrGroup): void {
    const subs = group.controls.subquestions.value ?? [];
    if (subs.length === 0) return;
    const min = group.controls.min_result;
    // One due sub-question is enough to demand an answer. New validators take effect only when the
    // control is checked again, so the next call is needed; it also updates the validity of the
    // group and the form that Submit reads.
    min.setValidators(subs.some((s) => this.due(group, s)) ? Validators.required : null);
    min.updateValueAndValidity();
  }

  /**
   * Held back until a failed submit, so that a fresh form does not open full of messages; a
   * pattern error shows at once.
   */
  missing(group: VyrGroup): boolean {
    return this.submitted && group.controls.result.hasError('required');
  }

  badPattern(group: VyrGroup): boolean {
    return group.controls.result.hasError('pattern');
  }

  /** Checks the chosen photo and uploads it; the answer holds the stored key, and nothing when the upload did not complete. */
  async onSelectFile1(event: Event, group: VyrGroup): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared so that choosing the same file again still fires a change event. `file` was taken
    // before this and stays usable.
    input.value = '';
    if (!file || this.uploading) return;
    const result = group.controls.result;
    // The old answer goes before the checks, so a photo that is too big, badly named or not
    // uploaded leaves the answer empty rather than holding the earlier key.
    result.setValue(null);
    if (file.size > MAX_PHOTO_BYTES) {
      void this.alert.error(MESSAGES.tooBig);
      return;
    }
    // Any type is taken.
    const upload = vyrUploadName(file.name);
    if (!upload) {
      void this.alert.error(MESSAGES.badName);
      return;
    }
    this.uploading = true;
    try {
      const signed = await firstValueFrom(this.api.getFileUrl(BUCKET_ID, upload.ext, upload.name, 300));
      // Both parts are needed: the address to send the file to, the key to store as the answer.
      // The return below still passes through `finally`, which frees the flag.
      if (!signed?.url || !signed.key) {
        void this.alert.error(MESSAGES.noUploadUrl);
        return;
      }
      // Awaited before the key is stored: a failed upload jumps to the catch and `result` stays
      // null.
      await firstValueFrom(this.api.uploadFile(signed.url, file));
      this.imageKey = signed.key;
      this.doc1Uploaded = true;
      result.setValue(signed.key);
      void this.alert.success(MESSAGES.uploaded);
    } catch {
      // The request layer has shown the failure; the answer stays empty.
    } finally {
      this.uploading = false;
    }
  }

  async viewImage(): Promise<void> {
    // Nothing was uploaded since the page was entered, so there is no picture to show.
    if (!this.imageKey) return;
    let url: string | undefined;
    try {
      url = (await firstValueFrom(this.api.getFile(BUCKET_ID, this.imageKey, 1800)))?.url;
    } catch {
      // A failed request ends here without a message from this page; a reply that came without an
      // address gets one below.
      return;
    }
    if (!url) {
      void this.alert.error(MESSAGES.noImage);
      return;
    }
    const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: url }, cssClass: 'view-image-modal' });
    await modal.present();
  }

  Submit(): void {
    // `valid` covers each `result` and `min_result`, so a due sub-question without an answer stops
    // the submit too.
    if (this.form.valid && !this.uploading) {
      void this.alert.success(MESSAGES.saved);
      return;
    }
    // Stays set until the next entry, so from here on the required messages come and go as answers
    // are filled in or emptied.
    this.submitted = true;
    void this.alert.error(MESSAGES.required);
  }

  appBack(): void {
    this.nav.historyBack();
  }
}
