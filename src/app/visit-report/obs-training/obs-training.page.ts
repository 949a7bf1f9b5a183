/*
 * Records the members chosen for two training questions, both answered from the same member list.
 * Entering fetches that list first and the saved rows second, because the saved choices are worked
 * out from the two together. The list, the saved rows and the form are shared by loading and
 * saving, and are all renewed on leaving.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMPTY, switchMap } from 'rxjs';

import { replyList, succeeded } from '../../core/api/replies';
import { SmcGatewayMember, SmcMemberListService } from '../../core/services/smc-member-list.service';
import { memberLabel, orderedMembers, SavedTraining, savedChoice, trainingRows } from '../rules/training-rules';
import { VisitPage } from '../services/visit-page';

const PRINT_ID = 'செயலி_பயிற்சி';

/**
 * For an array, required refuses length 0, so each question needs at least one chosen member
 * before onSave goes on.
 */
function trainingForm() {
  return new FormGroup({
    IndexId: new FormControl('', { nonNullable: true }),
    Ques1: new FormControl<SmcGatewayMember[]>([], { nonNullable: true, validators: Validators.required }),
    Ques2: new FormControl<SmcGatewayMember[]>([], { nonNullable: true, validators: Validators.required }),
    Status: new FormControl('1', { nonNullable: true }),
  });
}

/** Which SMC members were trained in the app during the visit. */
@Component({
  selector: 'app-obs-training',
  templateUrl: './obs-training.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class ObsTrainingPage {
  readonly page = new VisitPage();
  readonly printId = PRINT_ID;
  readonly memberLabel = memberLabel;
  /**
   * Compares by id, so two separate objects for one member count as equal. A null on either side
   * gives false, even when both are null.
   */
  readonly sameMember = (a: SmcGatewayMember | null, b: SmcGatewayMember | null): boolean => !!a && !!b && a.id === b.id;
  ObsTraning = trainingForm();
  SmcMemberList: SmcGatewayMember[] = [];
  SmcMemberData: SavedTraining[] = [];
  private readonly members = inject(SmcMemberListService);

  constructor() {
    this.page.api.getLatLong();
  }

  ionViewWillEnter(): void {
    const v = this.page.enter();
    this.members
      .SmcMemberList(1, v.SchlId)
      .pipe(
        this.page.replies.latest('members'),
        switchMap((list) => {
          // Stored before the second request starts, because the reply handler below reads it to
          // restore the choices.
          this.SmcMemberList = Array.isArray(list) ? orderedMembers(list) : [];
          // A gateway answer without a body: no members, and no saved rows either.
          return Array.isArray(list) ? this.page.api.SmcRbFullquesGetInFlag(this.page.user, v.SchlIdxId, 5) : EMPTY;
        }),
        this.page.replies.latest('saved'),
      )
      .subscribe({
        next: (reply) => {
          if (!succeeded(reply, 'anyTrue')) return;
          this.SmcMemberData = replyList<SavedTraining>(reply, 'anyTrue');
          // patchValue touches just the two questions; `IndexId` and `Status` keep the values they
          // were built with.
          this.ObsTraning.patchValue({
            Ques1: savedChoice(this.SmcMemberList, this.SmcMemberData, 1),
            Ques2: savedChoice(this.SmcMemberList, this.SmcMemberData, 2),
          });
        },
        // Errors of both requests end here; if only the second fails, the member list already
        // stored stays usable.
        error: () => undefined,
      });
  }

  ionViewWillLeave(): void {
    this.SmcMemberList = [];
    this.SmcMemberData = [];
    this.ObsTraning = trainingForm();
  }

  savedOf(question: number): SavedTraining[] {
    // Number() lets a `QuestionType` of '2' match question 2 just as the number 2 does.
    return this.SmcMemberData.filter((r) => Number(r.QuestionType) === question);
  }

  onSave(): void {
    if (!this.page.draft || this.ObsTraning.invalid || this.page.saving) return;
    const f = this.ObsTraning.getRawValue();
    const records = trainingRows(this.SmcMemberList, f.Ques1, f.Ques2, {
      SchlIdxId: this.page.visit.SchlIdxId,
      user: this.page.user,
      lat: this.page.api.Latitude,
      lng: this.page.api.Longitude,
    });
    this.page.submit(this.page.api.SmcRbAppTraining({ records }), 'exactlyTrue', '/tabs/daily-report', () => {
      // Empties the list alone; the form is replaced in ionViewWillLeave.
      this.SmcMemberList = [];
    });
  }

  pdfDownload(): void {
    this.page.download(PRINT_ID);
  }

  appBack(): void {
    this.page.back('/tabs/daily-report');
  }
}
