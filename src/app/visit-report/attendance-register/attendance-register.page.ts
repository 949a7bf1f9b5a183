import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { isEnvelope, replyList, succeeded } from '../../core/api/replies';
import { pageReplies } from '../../core/page/page-replies';
import {
  ATTENDANCE_COUNTS,
  AttendanceAnswers,
  attendanceFromLoad,
  attendanceRecord,
  COUNT_MAX,
  CountControl,
  PHOTO_BUCKET,
  PHOTO_TEXT,
  photoRefusal,
  READ_URL_EXPIRY,
  uploadParts,
  WRITE_URL_EXPIRY,
} from '../rules/attendance-rules';
import { NO, YES } from '../rules/edu-seminar-rules';
import { photoDataUrl } from '../../shared/photo-data';
import { VisitPage } from '../services/visit-page';

const PRINT_ID = 'வருகை_பதிவேடு';
const countControl = () => new FormControl<string | null>('');

/** The form as built: no answer yet, nothing required but answer 1. */
function initialValidator() {
  return new FormGroup({
    IndexId: new FormControl('', { nonNullable: true }),
    isConducted: new FormControl<boolean | null>(null, Validators.required),
    attendedMembersCount: countControl(),
    smcMembersCount: countControl(),
    teachersCount: countControl(),
    oldStudentsCount: countControl(),
    selfCount: countControl(),
    youthCount: countControl(),
    image: new FormControl<string | null>(''),
    Status: new FormControl('1', { nonNullable: true }),
  });
}

/** Whether the education meeting was held, who came, and its photo. */
@Component({
  selector: 'app-attendance-register',
  templateUrl: './attendance-register.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class AttendanceRegisterPage {
  readonly page = new VisitPage();
  readonly printId = PRINT_ID;
  readonly yes = YES;
  readonly no = NO;
  readonly counts = ATTENDANCE_COUNTS;
  readonly countMax = COUNT_MAX;
  attenRegisterForm = initialValidator();
  /** The loaded row as it came: the printable copy shows it. */
  attenRegister: Record<string, unknown> = {};
  /** The photo key the next save sends (only with a held meeting). */
  imageKey = '';
  /** The photo's read address, and the same picture as data for the printout. */
  ImageView = '';
  printImage = '';
  uploading = false;
  /** A reply of an earlier entry does not reach this one. */
  private readonly replies = pageReplies();
  private visit = this.replies.shownNow();

  constructor() {
    this.page.api.getLatLong();
  }

  ionViewWillEnter(): void {
    this.visit = this.replies.enter();
    const v = this.page.enter();
    this.SmcRbEduSeminarGet(v.SchlIdxId);
  }

  ionViewWillLeave(): void {
    this.attenRegister = {};
    this.imageKey = '';
    this.ImageView = '';
    this.printImage = '';
    this.uploading = false;
    this.attenRegisterForm = initialValidator();
  }

  get held(): boolean {
    return this.attenRegisterForm.controls.isConducted.value === true;
  }

  /** Loads the visit's register (section flag 2) and fills the form. */
  SmcRbEduSeminarGet(visit: string): void {
    this.page.api.SmcRbFullquesGetInFlag(this.page.user, visit, 2).pipe(this.page.replies.latest('load')).subscribe({
      next: (reply) => {
        const row = succeeded(reply, 'anyTrue') ? replyList<unknown>(reply, 'anyTrue')[0] : undefined;
        if (!isEnvelope(row)) return;
        this.attenRegister = row;
        const { answers, imageKey } = attendanceFromLoad(row);
        this.attenRegisterForm.patchValue(answers);
        // Shown counts are required; the loaded photo is not, until it is removed or answer 1 changes.
        this.requireCounts(answers.isConducted === true);
        if (imageKey) {
          this.imageKey = imageKey;
          void this.viewImage(imageKey);
        }
      },
      error: () => undefined,
    });
  }

  /** Answer 1 changed: counts and photo empty, and are required exactly after a yes. */
  onRadioEvent(): void {
    const f = this.attenRegisterForm.controls;
    const yes = this.held;
    for (const c of ATTENDANCE_COUNTS) f[c.control as CountControl].setValue(null);
    this.requireCounts(yes);
    f.image.setValue(null);
    f.image.setValidators(yes ? Validators.required : []);
    f.image.updateValueAndValidity();
  }

  private requireCounts(yes: boolean): void {
    for (const c of ATTENDANCE_COUNTS) {
      const ctl = this.attenRegisterForm.controls[c.control as CountControl];
      ctl.setValidators(yes ? [Validators.required, Validators.maxLength(COUNT_MAX)] : []);
      ctl.updateValueAndValidity();
    }
  }

  private requirePhoto(): void {
    const img = this.attenRegisterForm.controls.image;
    img.setValue(null);
    img.setValidators(Validators.required);
    img.updateValueAndValidity();
  }

  async onSelectFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const refusal = photoRefusal(file);
    if (refusal === 'type') {
      void this.page.alert.error(PHOTO_TEXT.wrongType);
      input.value = '';
      return;
    }
    if (refusal === 'size') {
      input.value = '';
      this.requirePhoto();
      void this.page.alert.error(PHOTO_TEXT.tooLarge);
      return;
    }
    const visit = this.visit;
    const { name, ext } = uploadParts(file.name);
    this.uploading = true;
    try {
      const data = await file.arrayBuffer();
      let signed;
      try {
        signed = await firstValueFrom(this.page.api.getFileUrl(PHOTO_BUCKET, ext, name, WRITE_URL_EXPIRY));
      } catch (e) {
        // The request layer reports a failed request; a name the upload rule refuses gets no address either.
        if (e instanceof HttpErrorResponse) return;
        signed = undefined;
      }
      if (!visit()) return;
      if (!signed?.url || !signed.key) {
        this.requirePhoto();
        void this.page.alert.error(PHOTO_TEXT.uploadFailed);
        return;
      }
      await firstValueFrom(this.page.api.uploadFile(signed.url, new Blob([data], { type: file.type })));
      if (!visit()) return;
      this.imageKey = signed.key;
      void this.page.alert.success(PHOTO_TEXT.uploaded);
      await this.viewImage(signed.key, visit);
    } catch {
      // The request layer has told the user; the photo key stays as it was.
    } finally {
      if (visit()) this.uploading = false;
      input.value = '';
    }
  }

  /** Shows a stored photo by its key. */
  async viewImage(key: string, visit = this.visit): Promise<void> {
    try {
      const reply = await firstValueFrom(this.page.api.getFile(PHOTO_BUCKET, key, READ_URL_EXPIRY));
      if (!visit()) return;
      if (!reply?.url) {
        void this.page.alert.error(PHOTO_TEXT.readFailed);
        return;
      }
      this.attenRegisterForm.controls.image.setValue(reply.url);
      this.ImageView = reply.url;
      const data = await photoDataUrl(reply.url);
      if (visit()) this.printImage = data;
    } catch {
      // The request layer has told the user.
    }
  }

  /** The remove button: the photo field empties and is required; the key stays for now. */
  uploadImgDelete(): void {
    this.requirePhoto();
  }

  shown(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }

  onSave(): void {
    if (!this.page.draft || this.attenRegisterForm.invalid || this.page.saving || this.uploading) return;
    const f = this.attenRegisterForm.getRawValue();
    const answers: AttendanceAnswers = { ...f };
    const record = attendanceRecord(answers, this.imageKey, {
      SchlIdxId: this.page.visit.SchlIdxId,
      user: this.page.user,
      lat: this.page.api.Latitude,
      lng: this.page.api.Longitude,
    });
    this.page.submit(this.page.api.SmcRbAttendanceRegister({ records: record }), 'exactlyTrue', '/tabs/edu-meeting', () => {
      this.imageKey = '';
      this.attenRegisterForm = initialValidator();
    });
  }

  pdfDownload(): void {
    this.page.download(PRINT_ID);
  }

  appBack(): void {
    this.page.back('/tabs/edu-meeting');
  }
}
