import { Component, Input } from '@angular/core';

import { AddSchoolModalPage } from '../add-school-modal/add-school-modal.page';

/** The resource person's add-school modal: `Status` 1 adds a school, 2 lists those saved for the visit. */
@Component({
  selector: 'app-smc-rp-add-school',
  templateUrl: '../add-school-modal/add-school-modal.page.html',
  styleUrls: ['../add-school-modal/add-school-modal.page.scss'],
  standalone: false,
})
export class SmcRpAddSchoolPage extends AddSchoolModalPage {
  @Input() Status: unknown;
  @Input() SchlIdxId: unknown;

  override get title(): string {
    return this.viewMode ? 'View School' : 'Add School';
  }

  /** Neither 1 nor 2: the header alone. */
  override get formShown(): boolean {
    return Number(this.Status) === 1;
  }

  protected override chooseMode(): boolean {
    return Number(this.Status) === 2;
  }

  protected override loadRequest() {
    return this.api.SmcRbSmcGramaSubQuesGet(String(this.session.vosk_username() ?? ''), String(this.SchlIdxId ?? ''));
  }

  /** The same code may be added again within a visit. */
  protected override knownSchools() {
    return [];
  }

  override visitExport(): void {
    void this.pdf.generatePdf(this.pdfId);
  }
}
