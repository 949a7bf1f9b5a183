/*
 * Holds the questionnaire's form and drives the school selection that writes into it. Choosing a
 * district loads that district's file and lists its blocks; choosing a block filters the file into
 * one segment's rows; a search narrows those rows, and closing the picker writes the chosen row to
 * the form. A block must be in the form before a segment is built, because the segment reads
 * district and block from there. Replies are checked against the visit they were asked in.
 */
import { Directive, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { StaleReplies } from '../../core/page/stale-replies';
import { StaticJsonService } from '../../core/services/static-json.service';
import { afterFrame } from '../../core/page/after-frame';
import { DrawnList, nearEnd } from '../../shared/long-list/long-list';
import * as T from '../rules/meeting-texts';
import { blocksOf, searchesOnType, searchRows, segmentRows, sameId, type BlockEntry, type SchoolFile, type SchoolRow } from '../rules/school-picker';
import { MeetingForm } from './meeting-form';

export interface District {
  DistId: number | string;
  DistName: string;
}

/** The form of the SMC meeting questionnaire and its school selection: district, block and the picker. */
@Directive()
export abstract class MeetingSchoolPicker {
  smcForm = new MeetingForm();
  allDistricts: District[] = [];
  allBlocks: BlockEntry[] = [];
  MasterData: SchoolFile | undefined;
  /** The picker's rows: a long block is drawn step by step as its end comes near. */
  readonly drawnSchools = new DrawnList<SchoolRow>();
  private shownRows: SchoolRow[] = [];
  /**
   * The whole segment before any search; schoolDataList is the searched copy on screen.
   */
  schoolDataList1: SchoolRow[] = [];
  segTab: 1 | 2 = 1;
  searchData = '';
  selectedSchool: SchoolRow | undefined;
  conformCard = false;

  /** Replies and timers of an earlier entry are dropped: `visit` tells whether the entry that asked is still the one shown. */
  protected readonly replies = new StaleReplies();
  protected visit = this.replies.shownNow();
  /** The observer's record carries the picked school's ids as numbers. */
  protected numericPick = false;
  protected readonly files = inject(StaticJsonService);
  private readonly alerts = inject(AlertController);
  /**
   * Does nothing until a fill is scheduled, so fillAfterFrame can call it without a check.
   */
  private cancelFill = (): void => undefined;

  get schoolDataList(): SchoolRow[] {
    return this.shownRows;
  }

  set schoolDataList(rows: SchoolRow[]) {
    this.shownRows = rows;
    // Handing over the rows here starts the drawn list again from the first row on each
    // assignment.
    this.drawnSchools.set(rows);
  }

  pickerScrolled(event: Event): void {
    const box = event.target as HTMLElement | null;
    if (box && !this.drawnSchools.complete && nearEnd(box)) this.drawnSchools.more();
  }

  protected async schoolFile(district: unknown): Promise<SchoolFile | undefined> {
    try {
      // The reply is an array and its first element is the file. An empty array gives undefined,
      // which callers treat like a failed request.
      const [file] = await firstValueFrom(this.files.SmcDistrictSchoolList<SchoolFile>(district));
      return file;
    } catch {
      return undefined;
    }
  }

  async districtChange(value: unknown): Promise<void> {
    const d = this.allDistricts.find((x) => sameId(x.DistId, value));
    if (!d) return;
    this.smcForm.patch({ district: d.DistId, districtName: d.DistName });
    // Taken before the await, so the check after it tests the entry that asked, not one opened
    // meanwhile.
    const visit = this.visit;
    const file = await this.schoolFile(d.DistId);
    // A file for a district no longer chosen is ignored.
    if (!visit() || !sameId(this.smcForm.values['district'], d.DistId)) return;
    // Block and school belong to the former district, so they are emptied whether or not a file
    // came. After a failure the new district stays chosen with no blocks to offer.
    const cleared = { block: '', blockName: '', schoolInfo: '', schoolInfoName: '', udiseNo: '' };
    if (!file) {
      this.MasterData = undefined;
      this.allBlocks = [];
      this.clearPicker();
      this.smcForm.patch(cleared);
      return;
    }
    this.MasterData = file;
    this.allBlocks = blocksOf(file);
    this.clearPicker();
    this.smcForm.patch(cleared);
  }

  blockChange(value: unknown): void {
    const b = this.allBlocks.find((x) => sameId(x.id, value));
    if (!b) return;
    // Must precede segmentTab, which reads the block from the form. An id of "2501" is stored as
    // the number 2501.
    this.smcForm.patch({ block: Number(b.id), blockName: b.name, schoolInfo: '', udiseNo: '', schoolInfoName: '' });
    this.selectedSchool = undefined;
    this.segmentTab(1);
  }

  private clearPicker(): void {
    this.selectedSchool = undefined;
    this.schoolDataList = [];
    this.schoolDataList1 = [];
    this.searchData = '';
  }

  async getSchoolList(): Promise<void> {
    const a = await this.alerts.create({
      header: T.NOTE_HEADER,
      subHeader: T.NOTE_SUB,
      buttons: [
        { text: T.CANCEL, role: 'cancel' },
        { text: T.AGREE, handler: () => void this.openPicker() },
      ],
    });
    await a.present();
  }

  /** The picker opens on a screenful of rows; the rest of the step is drawn once that frame is shown. */
  private openPicker(): void {
    this.drawnSchools.hold();
    this.conformCard = true;
    this.fillAfterFrame();
  }

  private fillAfterFrame(): void {
    // Drops a fill still waiting, so quick tab switches leave one pending fill.
    this.cancelFill();
    this.cancelFill = afterFrame(() => {
      if (this.conformCard) this.drawnSchools.fill();
    });
  }

  segmentTab(n: 1 | 2): void {
    this.segTab = n;
    this.searchData = '';
    const v = this.smcForm.values;
    this.schoolDataList1 = segmentRows(this.MasterData, n, v['district'], v['block']);
    this.schoolDataList = [...this.schoolDataList1];
    // blockChange also comes through here; with the picker closed there is no frame to wait for,
    // and the setter's first step stands.
    if (this.conformCard) {
      this.drawnSchools.hold();
      this.fillAfterFrame();
    }
  }

  getSearch(): void {
    // Searches the whole segment, not the previous hits, so shortening the text brings rows back.
    this.schoolDataList = searchRows(this.schoolDataList1, this.searchData);
  }

  getEmpty(text: string): void {
    this.searchData = text;
    if (searchesOnType(text)) this.getSearch();
  }

  choose(row: SchoolRow): void {
    this.selectedSchool = row;
  }

  close(): void {
    this.conformCard = false;
    const row = this.selectedSchool;
    // With no school chosen only the card closes; the form, the search text and the filtered rows
    // stay.
    if (!row) return;
    this.smcForm.patch({
      schoolInfo: this.numericPick ? Number(row.school_id) : row.school_id,
      udiseNo: this.numericPick ? Number(row.udise_code) : row.udise_code,
      schoolInfoName: row.school_name,
    });
    this.searchData = '';
    this.schoolDataList = [...this.schoolDataList1];
  }

  districtName(id: unknown): string {
    return this.allDistricts.find((d) => sameId(d.DistId, id))?.DistName ?? '';
  }
}
