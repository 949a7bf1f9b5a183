/*
 * Finds a volunteer by id or phone, shows the details in an alert and marks that volunteer present
 * on Submit. A typed text that passes the length rule goes to the server, the first row of the
 * reply feeds the alert, and Submit hands that same object to the save, which on success reloads
 * the list and resets the form. The search and the building of its alert share the key 'search',
 * while the list read has its own. openAlert holds the alert to close before the next one, on a
 * new search and on leaving.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, from } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import type { MarkedVolunteer } from '../../core/api/records/smc';
import { readList, readReply, succeeded } from '../../core/api/replies';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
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
  /**
   * Guards onSave against a second run while one is in progress.
   */
  saving = false;
  /** The read to run again after a failure (the list, or the last search); none while the last read went well. */
  failedRead?: () => void;

  private openAlert?: HTMLIonAlertElement;
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly nav: PageNav,
  ) {}

  get placeholder(): string {
    return placeholderOf(this.form.controls.volId.value);
  }

  /**
   * Ionic can keep a page alive between visits, so the list is read on every entry and not in the
   * constructor.
   */
  ionViewWillEnter(): void {
    this.loadList();
  }

  ionViewWillLeave(): void {
    void this.closeAlert();
  }

  loadList(): void {
    this.api
      .GetSmcVyrAttendance()
      .pipe(readList('trueOrOne'), this.replies.latest('list'))
      .subscribe((list) => {
        // One slot serves both reads, so the latest outcome of either the list or the search
        // decides what a retry runs.
        this.failedRead = list === undefined ? () => this.loadList() : undefined;
        // A failed read leaves the rows already shown in place.
        if (list) this.volunteerArray = list;
      });
  }

  /**
   * The two kinds have different length rules, so a switch starts from an empty text, which
   * neither kind searches.
   */
  getRadioData(): void {
    this.form.controls.volData.setValue('');
  }

  /** Runs on each change of the typed text; only the latest search may open the details. */
  getVolunteer(typed?: string | null): void {
    const kind = this.form.controls.volId.value;
    const text = typed ?? this.form.controls.volData.value ?? '';
    // A text that is too short returns here, before the open alert is closed or a request goes
    // out.
    if (!searchable(kind, text)) return;
    void this.closeAlert();
    this.api
      .VyrVolSrchAllDist(kind, text)
      .pipe(readReply(), this.replies.latest('search'))
      .subscribe((reply) => {
        // The retry keeps this text but reads the kind from the form again when it runs.
        this.failedRead = reply === undefined ? () => this.getVolunteer(text) : undefined;
        if (reply === undefined) return;
        const found = succeeded(reply, 'trueOrOne') ? foundOf(reply.result) : undefined;
        if (!found) {
          void this.alert.error(reply.message ?? '');
          this.emptyRecords();
          return;
        }
        this.found = found;
        this.attenencePopup(found);
      });
  }

  emptyRecords(): void {
    this.found = undefined;
  }

  /** The details of the volunteer found; "Submit" marks that very volunteer present. */
  attenencePopup(volunteer: FoundVolunteer): void {
    // The names follow the order in which detailLines returns its entries: name, phone, id,
    // district.
    const [name, mobile, volId, district] = detailLines(volunteer);
    const readonly = { readonly: true };
    const building = this.alertCtrl.create({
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
    // Tells the handler below whether the alert got through the 'search' filter.
    let shown = false;
    // Building the alert is the last step of the search: a newer search or leaving drops it.
    from(building)
      .pipe(this.replies.latest('search'))
      .subscribe((alert) => {
        shown = true;
        void this.present(alert);
      });
    // This handler is attached after the subscription above, so an accepted alert has already set
    // shown; a dropped one is removed, because create has already put its element into the page.
    void building.then((alert) => {
      if (!shown) alert.remove();
    });
  }

  private async present(alert: HTMLIonAlertElement): Promise<void> {
    // The previous alert goes first, so two are not stacked and openAlert is free for the new one.
    await this.closeAlert();
    this.openAlert = alert;
    void alert.onDidDismiss().then(() => {
      // A late dismissal of an older alert must not clear the reference to a newer one.
      if (this.openAlert === alert) this.openAlert = undefined;
    });
    await alert.present();
  }

  private async closeAlert(): Promise<void> {
    const open = this.openAlert;
    // Cleared before the wait, so a second call meanwhile finds nothing to dismiss.
    this.openAlert = undefined;
    if (open) await open.dismiss().catch(() => undefined);
  }

  /**
   * The Submit handler does not return this promise, so the alert closes without waiting for the
   * reply. A refused reply shows its message and keeps the form and the found volunteer for
   * another try.
   */
  async onSave(volunteer: FoundVolunteer): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const reply = await firstValueFrom(this.api.SmcVyrAttendance({ records: { VolunteerId: volunteer.volunteerId } }));
      if (succeeded(reply, 'trueOrOne')) {
        void this.alert.success(reply.message ?? '');
        this.loadList();
        this.emptyRecords();
        this.form = newForm();
      } else {
        void this.alert.error(reply?.message ?? '');
      }
    } catch {
      // The save failed before a reply: the interceptor's rule applies and the form stays.
    } finally {
      this.saving = false;
    }
  }

  appBack(): void {
    void this.closeAlert();
    void this.nav.back('/tabs/smc-attentance-dashboard');
    this.form = newForm();
    this.emptyRecords();
  }
}
