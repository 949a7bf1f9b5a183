/*
 * Runs one duty's questionnaire from file to server. Entering the page reads the route parameters,
 * empties the form and loads the first screen of the file that jsonId names. Photo questions are
 * answered by uploading a picture and storing its key in the form, and Submit checks the form,
 * builds a record and sends it. The loaded, saving and uploading fields together decide through
 * canSubmit whether sending is allowed.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { BUCKET_ID, UploadService } from '../../core/services/upload.service';
import { dataFilePath, screensOf } from '../rules/hub-rules';
import { photoName, PHOTO_MAX_BYTES, PHOTO_TEXTS } from '../rules/duty-photo';
import { verifyDate } from '../rules/section-record';
import { DUTY_RULES, SectionForm } from '../services/section-form';
import { NOT_COMPLETED_TEXT } from '../services/section-page';
import { SectionPostService } from '../services/section-post.service';

/** The questionnaire of one monthly duty, with a camera photo for each picture question. */
@Component({
  selector: 'app-my-responsibility',
  templateUrl: './my-responsibility.page.html',
  styleUrls: ['./my-responsibility.page.scss'],
  standalone: false,
})
export class MyResponsibilityPage {
  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  private readonly nav = inject(PageNav);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly upload = inject(UploadService);
  private readonly post = inject(SectionPostService);

  readonly section = new SectionForm(DUTY_RULES);
  /** The record date: the day the page was created. */
  readonly currentDate = verifyDate();
  SecId = '';
  SectionName = '';
  CategoryId = '';
  jsonId = '';
  /** The questions have been read from the file. */
  loaded = false;
  loading = false;
  fileFailed = false;
  saving = false;
  /** Question indexes whose photo is on its way. */
  uploading = new Set<number>();
  imageKey: string | undefined;
  doc1Uploaded = false;

  /**
   * The parameters come first because loadChapters picks the file by jsonId, and the form is
   * emptied before the read so old questions cannot be submitted meanwhile.
   */
  ionViewWillEnter(): void {
    this.SecId = this.query.text('id');
    this.SectionName = this.query.text('name');
    this.CategoryId = this.query.text('category');
    this.jsonId = this.query.text('jsonId');
    this.initialValidator();
    this.loadChapters();
    this.api.getLatLong();
  }

  ionViewWillLeave(): void {
    this.initialValidator();
  }

  /** An empty form: nothing of an earlier visit survives. */
  private initialValidator(): void {
    this.section.clear();
    this.loaded = false;
  }

  /**
   * Clears the earlier failure first, so it can be called again after a failed read.
   */
  loadChapters(): void {
    const path = dataFilePath(this.jsonId);
    this.fileFailed = false;
    // dataFilePath gives undefined for a name outside the shipped list, so no request is made and
    // the failure flag is set at once.
    if (!path) {
      this.fileFailed = true;
      return;
    }
    this.loading = true;
    this.http
      .get<unknown>(path)
      .pipe(this.replies.latest('file'))
      .subscribe({
        next: (file) => {
          this.loading = false;
          // Only the first well-formed screen is used; a file without one counts as a failed read,
          // not as an empty form.
          const first = screensOf(file)[0];
          if (!first) {
            this.fileFailed = true;
            return;
          }
          this.section.load(first.questions);
          this.loaded = true;
        },
        error: () => {
          this.loading = false;
          this.fileFailed = true;
        },
      });
  }

  /**
   * An upload in progress blocks sending, since its answer is not in the form yet.
   */
  get canSubmit(): boolean {
    return this.loaded && !this.saving && this.uploading.size === 0;
  }

  /** Takes a photo for question `i`, uploads it and keeps its key as the answer. */
  async openCamera(i: number): Promise<void> {
    const answer = this.section.groups[i]?.controls.result;
    // Stops when the index has no question, or when that question's earlier photo is still
    // uploading.
    if (!answer || this.uploading.has(i)) return;
    let address: string;
    let format: string;
    try {
      const photo = await Camera.getPhoto({
        quality: 60,
        width: 900,
        height: 600,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        allowEditing: false,
      });
      address = photo.webPath ?? photo.path ?? '';
      format = photo.format || 'jpeg';
    } catch (err) {
      window.alert(`error ${JSON.stringify(err instanceof Error ? { message: err.message } : err)}`);
      return;
    }
    // A new Set replaces the old one instead of being changed in place, so the field's reference
    // changes with its content.
    this.uploading = new Set(this.uploading).add(i);
    try {
      // The bytes stay as they are; the new Blob only sets the type to image/jpg.
      const data = new Blob([await (await fetch(address)).blob()], { type: 'image/jpg' });
      // A photo of exactly 3145728 bytes still passes. A larger one returns with the answer
      // untouched, and the finally block still frees the question.
      if (data.size > PHOTO_MAX_BYTES) {
        void this.alert.error(PHOTO_TEXTS.tooBig);
        return;
      }
      // A last address segment of 'IMG1.JPG' gives the extension 'jpg'; one without a dot takes
      // the camera's format.
      const { name, ext } = photoName(address, format);
      const signed = await firstValueFrom(this.upload.getSignedUrl(BUCKET_ID, ext, name, 1800));
      // This is not an HttpErrorResponse, so the catch block below shows the failure text for it.
      if (!signed?.url || !signed.key) throw new Error('no upload address');
      await firstValueFrom(this.upload.uploadFile(signed.url, data));
      this.imageKey = signed.key;
      this.doc1Uploaded = true;
      // The key becomes the answer only after the upload call has succeeded.
      answer.setValue(signed.key);
      answer.markAsTouched();
      void this.alert.success(PHOTO_TEXTS.uploaded);
    } catch (err) {
      // A refused or failed upload leaves no answer; the shared layer has told of an HTTP failure.
      answer.setValue(null);
      if (!(err instanceof HttpErrorResponse)) void this.alert.error(PHOTO_TEXTS.failed);
    } finally {
      // Copies the current set, not the one from the start, so other questions' uploads begun
      // meanwhile stay listed.
      const left = new Set(this.uploading);
      left.delete(i);
      this.uploading = left;
    }
  }

  async Submit(): Promise<void> {
    if (!this.canSubmit) return;
    if (!this.section.check()) {
      void this.alert.error(NOT_COMPLETED_TEXT);
      return;
    }
    this.saving = true;
    try {
      const record = this.post.record({ CateId: this.CategoryId, SecId: this.SecId, SecName: this.SectionName }, this.section.answers(), this.currentDate);
      const outcome = await this.post.send(record);
      // Only a saved outcome leaves the page; otherwise the answers stay in the form.
      if (outcome.kind === 'saved') {
        void this.alert.success(outcome.message ?? 'Data Successfully');
        // Waiting for the navigation keeps saving true until it ends, so a second tap cannot send
        // the record again.
        await this.refreshBack();
      } else if (outcome.kind === 'refused') {
        void this.alert.error(outcome.message);
      }
    } finally {
      // Runs after a thrown error too, so the form does not stay locked.
      this.saving = false;
    }
  }

  appBack(): void {
    void this.nav.back('/tabs/monthly-duty');
  }

  refreshBack(): Promise<boolean> {
    return this.nav.back('/tabs/monthly-duty');
  }
}
