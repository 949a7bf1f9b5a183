/*
 * Runs one student's survey, from the record passed in the page query to the reply to the save.
 * Entry resets the answers, prefills the form from the record and reads the subjects; the saved
 * photo is previewed once that reply is accepted. Answers pass through RuledForm with
 * surveyChange, and the rule functions work out from the form value which questions show, are
 * required or are missing. A photo from camera or gallery goes to storage through a signed
 * address, and its key becomes the camera_file answer. An accepted save leaves the page.
 */
import { Component, ElementRef, ViewChild } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { ModalController, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { contentMatches } from '../../core/security/file-name';
import { AlertService } from '../../core/services/alert.service';
import { BUCKET_ID, UploadService } from '../../core/services/upload.service';
import { SessionService, SessionValue } from '../../core/services/session.service';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import { ABSENTEE_TITLE } from '../rules/absentee-list-rules';
import {
  CAMERA_MAX_BYTES,
  emptySurveyAnswers,
  galleryCheck,
  subjectOptions,
  SURVEY_MESSAGES,
  SURVEY_QUESTIONS,
  SURVEY_TEXT_MAX,
  SurveyAnswers,
  surveyChange,
  SurveyKey,
  surveyMissing,
  surveyPrefill,
  surveyRecord,
  surveyRequired,
  surveyShown,
} from '../rules/absentee-survey-rules';
import { isCode, scalarText } from '../rules/codes';
import { isRecord, PassedRecord } from '../rules/json-param';
import { Option } from '../rules/options';
import { accepted, messageText, SAVE_REFUSED_FALLBACK } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { RuledForm, sameAnswer } from '../services/ruled-form';

/** The half-yearly-exam absentee survey of one student, with its photo. */
@Component({
  selector: 'app-cstservey',
  templateUrl: './cstservey.page.html',
  styleUrls: ['../follow-up.scss', './cstservey.page.scss'],
  standalone: false,
})
export class CstserveyPage {
  @ViewChild('gallery') gallery?: ElementRef<HTMLInputElement>;

  readonly title = ABSENTEE_TITLE;
  readonly questionList = SURVEY_QUESTIONS;
  readonly textMax = SURVEY_TEXT_MAX;
  readonly sameAnswer = sameAnswer;

  record: PassedRecord | null = null;
  getClsSub: Option<unknown>[] = [];
  /**
   * Storage key that viewPic reads: the record's key on entry, later the key of a finished upload.
   * The form's camera_file is held separately, and a change of an earlier answer can empty it.
   */
  cameraKey = '';
  imageData: string | undefined;
  submitted = false;
  photoTouched = false;
  saving = false;
  /**
   * True from the request for a write address until the upload ends or fails. cstsurveysave
   * returns at once meanwhile, so a record cannot go out with the previous photo key.
   */
  uploading = false;
  form = new RuledForm<SurveyAnswers>(emptySurveyAnswers(), surveyChange);

  private phone: SessionValue = '';
  private readonly replies = pageReplies();
  private readonly params = pageQuery();

  constructor(
    private readonly api: ApiService,
    private readonly upload: UploadService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly modalCtrl: ModalController,
    private readonly platform: Platform,
    private readonly nav: PageNav,
  ) {}

  get shown(): SurveyKey[] {
    return surveyShown(this.form.value);
  }

  get photoShown(): boolean {
    return this.shown.includes('camera_file');
  }

  get photoKey(): string {
    return scalarText(this.form.value.camera_file);
  }

  ionViewWillEnter(): void {
    // Every entry starts clean: nothing carries over from another student.
    this.form = new RuledForm<SurveyAnswers>(emptySurveyAnswers(), surveyChange);
    this.getClsSub = [];
    this.cameraKey = '';
    this.imageData = undefined;
    this.saving = false;
    this.submitted = false;
    this.photoTouched = false;
    this.phone = this.session.phone();
    // Stays null when the query yields no studentList record; then nothing is prefilled, no
    // subjects are read and cstsurveysave returns at once.
    this.record = this.params.json('studentList', isRecord) ?? null;
    if (this.record) {
      // The prefill leaves yes_reason_spk1a empty; getSub fills it in once the subject options
      // have arrived.
      this.form.set(surveyPrefill(this.record));
      this.cameraKey = scalarText(this.record['camera_file']);
      void this.getSub();
    }
  }

  /** The student's subjects; when they arrive the saved photo shows, and a saved subject is chosen again. */
  async getSub(): Promise<void> {
    const record = this.record;
    if (!record) return;
    try {
      // firstValueFrom rejects when a stream completes without a value; the default turns that
      // into undefined, and the method ends without touching the page.
      const reply = await firstValueFrom(this.api.getCstStudList(scalarText(record['user_id'])).pipe(this.replies.whileShown()), { defaultValue: undefined });
      if (reply === undefined) return;
      if (accepted(reply)) {
        this.getClsSub = subjectOptions(reply.result);
        // Read after the reply, so answers given while it was on its way are kept.
        const a = this.form.value;
        // The saved subject returns only if the saved and the current help kind are both 3 and no
        // subject is chosen. With S1 in the record, an empty field gets S1, while a field that
        // already holds S2 keeps it.
        if (isCode(record['yes_reason_spk1_other1'], 3) && isCode(a.yes_reason_spk1_other1, 3) && scalarText(a.yes_reason_spk1a) === '') {
          this.form.set({ ...a, yes_reason_spk1a: record['yes_reason_spk1a'] ?? '' });
        }
        void this.viewPic('show');
      }
    } catch {
      // The interceptor has shown the failure; the subjects stay empty.
    }
  }

  /** A user's answer; a help kind of "3" asks for the subjects again. */
  answer(key: SurveyKey, value: unknown): void {
    this.form.change(key, value);
    if (key === 'yes_reason_spk1_other1' && isCode(value, 3)) {
      // Emptied before the read starts, so the old options are not offered meanwhile; if the read
      // fails, the list stays empty.
      this.getClsSub = [];
      void this.getSub();
    }
  }

  /**
   * An error line needs the question to be both required and missing. The photo then waits for
   * photoTouched alone, other answers for a save attempt and a touched control.
   * validateFormControl sets both kinds of mark when a save is stopped by gaps.
   */
  showError(key: SurveyKey): boolean {
    if (!surveyRequired(this.form.value).includes(key) || !surveyMissing(this.form.value).includes(key)) return false;
    if (key === 'camera_file') return this.photoTouched;
    return this.submitted && this.form.touched(key);
  }

  /** The preview from a fresh read address; the full view opens on a tap. */
  async viewPic(mode: 'show' | 'full'): Promise<void> {
    const key = this.cameraKey;
    // Nothing stored yet: there is no picture to ask for.
    if (!key) return;
    try {
      const reply = await firstValueFrom(this.upload.getUploadedFiles(BUCKET_ID, key, 1800));
      if (!reply?.url) {
        void this.alert.error(SURVEY_MESSAGES.noReadUrl);
        return;
      }
      this.imageData = reply.url;
      if (mode === 'full') {
        const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: reply.url }, cssClass: 'view-image-modal' });
        await modal.present();
      }
    } catch {
      // The interceptor has shown the failure.
    }
  }

  /**
   * Shows the capture at once by its local address, then reads its bytes and hands them to store.
   * A cancelled or failed capture rejects and ends here, before the preview changes.
   */
  async openCameraOn(): Promise<void> {
    await this.platform.ready();
    let address: string;
    let format: string;
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        width: 900,
        height: 600,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        correctOrientation: true,
        allowEditing: false,
      });
      address = photo.webPath ?? photo.path ?? '';
      format = photo.format || 'jpeg';
    } catch (err) {
      window.alert(`error ${JSON.stringify(err instanceof Error ? { message: err.message } : err)}`);
      return;
    }
    // Held so that the earlier preview can come back if the capture turns out to be unreadable.
    const before = this.imageData;
    this.imageData = address;
    const fileName = address.slice(address.lastIndexOf('/') + 1);
    // An address ending in /abc.jpeg gives the name abc and the ext jpeg. A last segment without a
    // dot leaves ext undefined, and the format reported by the camera, or jpeg, is used instead.
    const [name, ext] = fileName.split('.');
    let bytes: Blob;
    try {
      bytes = await (await fetch(address)).blob();
    } catch {
      // The capture cannot be read: nothing is uploaded and the photo answer stays as it was.
      this.imageData = before;
      void this.alert.error(SURVEY_MESSAGES.noWriteUrl);
      return;
    }
    if (!bytes.size) return;
    if (bytes.size > CAMERA_MAX_BYTES) {
      void this.alert.error(SURVEY_MESSAGES.cameraTooBig);
      return;
    }
    await this.store(new Blob([bytes], { type: 'image/jpg' }), ext || format, name, false);
  }

  openGallery(): void {
    this.gallery?.nativeElement.click();
  }

  async onUploadFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // The file is already held in a variable; clearing the input lets the same file be chosen
    // again and still raise a change event.
    input.value = '';
    if (!file) return;
    const check = galleryCheck(file.name, file.size);
    if (!check.ok) {
      void this.alert.error(check.message);
      return;
    }
    // The first 8 bytes are compared together with the extension and the declared type, so the
    // decision does not rest on the file name alone.
    const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
    if (!contentMatches(check.ext, file.type, head)) {
      void this.alert.error(SURVEY_MESSAGES.badType);
      return;
    }
    await this.store(file, check.ext, check.name, true);
  }

  /** Write address, PUT, key: the photo answer takes the key of the upload that completes. */
  private async store(data: Blob, ext: string, name: string, fromGallery: boolean): Promise<void> {
    this.uploading = true;
    try {
      const signed = await firstValueFrom(this.upload.getSignedUrl(BUCKET_ID, ext, name, 300));
      // Both parts are needed: url receives the bytes, key is what the survey record stores.
      // Without either one nothing is sent.
      if (!signed?.url || !signed.key) {
        if (fromGallery) void this.alert.error(SURVEY_MESSAGES.noWriteUrl);
        return;
      }
      await firstValueFrom(this.upload.uploadFile(signed.url, data));
      // Taken over only after the PUT has succeeded, so a failed upload cannot leave the answer
      // pointing at a file that was not stored.
      this.cameraKey = signed.key;
      this.form.set({ ...this.form.value, camera_file: signed.key });
      void this.viewPic('show');
      void this.alert.success(SURVEY_MESSAGES.uploaded);
    } catch {
      // The interceptor has shown the failure; the photo answer keeps its key.
    } finally {
      this.uploading = false;
    }
  }

  async cstsurveysave(): Promise<void> {
    const record = this.record;
    if (this.saving || this.uploading || !record) return;
    this.submitted = true;
    // One snapshot serves both the check and the request, so the values sent are the values that
    // were checked.
    const values = this.form.value;
    if (surveyMissing(values).length) {
      void this.alert.error(SURVEY_MESSAGES.mandatory);
      this.validateFormControl();
      return;
    }
    this.saving = true;
    try {
      const reply = await firstValueFrom(this.api.postCstServey({ records: surveyRecord(record, this.phone, values) }));
      if (accepted(reply)) {
        void this.alert.success(messageText(reply, 'Saved Successfully'));
        this.form.set(emptySurveyAnswers());
        this.replies.leave();
        // Saved: Save stays disabled while the page leaves.
        void this.nav.back('/tabs/srs-oosc');
        return;
      }
      this.submitted = false;
      void this.alert.warning(messageText(reply, SAVE_REFUSED_FALLBACK));
    } catch {
      // The interceptor has shown the failure; the answers stay.
    }
    // Reached after a refusal or a failure, so the user can try again. An accepted save has
    // already returned and keeps saving true until the next entry resets it.
    this.saving = false;
  }

  /** Marks every answer touched, so each missing shown answer shows its line. */
  validateFormControl(): void {
    this.form.group.markAllAsTouched();
    this.photoTouched = true;
  }

  appBack(): void {
    this.replies.leave();
    void this.nav.back('/tabs/srs-oosc');
  }
}
