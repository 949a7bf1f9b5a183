import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { ApiReply, succeeded } from '../../core/api/replies';
import type { MarkedVolunteer, VolunteerRow } from '../../core/api/records/smc';
import { AlertService } from '../../core/services/alert.service';
import { FoundVolunteer, SearchKind, detailLines, foundOf, placeholderOf, searchable } from './volunteer-rules';

type SearchForm = FormGroup<{
  volId: FormControl<SearchKind>;
  volData: FormControl<string>;
}>;

const newForm = (): SearchForm =>
  new FormGroup({
    volId: new FormControl<SearchKind>('1', { nonNullable: true }),
    volData: new FormControl<string>('', { nonNullable: true }),
  });

/** Home-learning volunteers marked present: found by id or phone, checked in an alert, submitted. */
@Component({
  selector: 'app-smc-self-arrival',
  templateUrl: './smc-self-arrival.page.html',
  styleUrls: ['./smc-self-arrival.page.scss'],
  standalone: false,
})
export class SmcSelfArrivalPage {
  form: SearchForm = newForm();
  found?: FoundVolunteer;
  volunteerArray: MarkedVolunteer[] = [];
  saving = false;

  private search = 0;
  private openAlert?: HTMLIonAlertElement;

  constructor(
    private readonly api: ApiService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly nav: NavController,
  ) {}

  get placeholder(): string {
    return placeholderOf(this.form.controls.volId.value);
  }

  ionViewWillEnter(): void {
    void this.loadList();
  }

  ionViewWillLeave(): void {
    void this.closeAlert();
  }

  async loadList(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.GetSmcVyrAttendance());
      this.volunteerArray = succeeded(reply, 'trueOrOne') && Array.isArray(reply.result) ? reply.result : [];
    } catch {
      // The interceptor has shown the failure; the list stays as it was.
    }
  }

  getRadioData(): void {
    this.form.controls.volData.setValue('');
  }

  /** Runs on each change of the typed text. */
  async getVolunteer(typed?: string | null): Promise<void> {
    const kind = this.form.controls.volId.value;
    const text = typed ?? this.form.controls.volData.value ?? '';
    if (!searchable(kind, text)) return;
    const mine = ++this.search;
    void this.closeAlert();
    let reply: ApiReply<VolunteerRow[]>;
    try {
      reply = await firstValueFrom(this.api.VyrVolSrchAllDist(kind, text));
    } catch {
      return;
    }
    // Only the latest search may open the details.
    if (mine !== this.search) return;
    const found = succeeded(reply, 'trueOrOne') ? foundOf(reply.result) : undefined;
    if (!found) {
      void this.alert.error(reply?.message ?? '');
      this.emptyRecords();
      return;
    }
    this.found = found;
    await this.attenencePopup(found, mine);
  }

  emptyRecords(): void {
    this.found = undefined;
  }

  /** The details of the volunteer found; "Submit" marks that very volunteer present. */
  async attenencePopup(volunteer: FoundVolunteer, search = this.search): Promise<void> {
    await this.closeAlert();
    const [name, mobile, volId, district] = detailLines(volunteer);
    const readonly = { readonly: true };
    const alert = await this.alertCtrl.create({
      header: 'Volunteer Details',
      message: '',
      backdropDismiss: false,
      inputs: [
        { name: 'name', type: 'text', label: 'Volunteer Name', placeholder: 'Volunteer Name', value: name, attributes: readonly },
        { name: 'mobile', type: 'text', placeholder: 'Mobile Number', value: mobile, attributes: { ...readonly, maxlength: 10 } },
        { name: 'volId', type: 'tel', placeholder: 'Volunteer ID', value: volId, attributes: readonly },
        { name: 'district', type: 'tel', placeholder: 'District', value: district, attributes: readonly },
      ],
      buttons: [
        { text: 'Cancel', role: 'close' },
        { text: 'Submit', role: 'ok', handler: () => void this.onSave(volunteer) },
      ],
    });
    // A newer search started while the alert was being built: it is not shown.
    if (search !== this.search) {
      alert.remove();
      return;
    }
    await this.closeAlert();
    this.openAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.openAlert === alert) this.openAlert = undefined;
    });
    await alert.present();
  }

  private async closeAlert(): Promise<void> {
    const open = this.openAlert;
    this.openAlert = undefined;
    if (open) await open.dismiss().catch(() => undefined);
  }

  async onSave(volunteer: FoundVolunteer): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const reply = await firstValueFrom(
        this.api.SmcVyrAttendance({ records: { VolunteerId: volunteer.volunteerId } }),
      );
      if (succeeded(reply, 'trueOrOne')) {
        void this.alert.success(reply.message ?? '');
        void this.loadList();
        this.emptyRecords();
        this.form = newForm();
      } else {
        void this.alert.error(reply?.message ?? '');
      }
    } catch {
      // The interceptor has shown the failure.
    } finally {
      this.saving = false;
    }
  }

  appBack(): void {
    void this.closeAlert();
    void this.nav.navigateBack('/tabs/smc-attentance-dashboard');
    this.form = newForm();
    this.emptyRecords();
  }
}
