// The stages of the project on screen: the item's stage list, the saved records, and the stage now
// being entered or updated. Plain code: the page hands it the replies of its loads.
import {
  cardLegend,
  CIVIL,
  completionShown,
  dateLabel,
  entryHeading,
  materialType,
  MaterialType,
  nextStage,
  offersEntry,
  recordStageNumber,
  reloadsAfterSave,
  SavedStage,
  savedStagesOf,
  StageItem,
  stageCount,
  stageListOf,
  TYPE_LABEL,
} from '../rules/stages';
import { text } from '../../core/values';

export class ProjectStages {
  /** The project's material type; null for a value the app does not know. */
  type: MaterialType | null = null;
  /** A material type was given, and it is not one the app knows. */
  unknownType = false;
  stageArray: StageItem[] = [];
  /** The item's stage count. */
  stageId = 1;
  savedImageData: SavedStage[] = [];
  ImageLength = 0;
  EditStatus: unknown;
  stageName = '';
  stageIndexId: unknown = '';
  /** True while no empty entry is offered. */
  buttonOpen = true;
  editForm = false;
  indexId: unknown = '';
  UpdateStageId: unknown = '';
  /** The stage number of the record under update. */
  editStageNumber = 1;

  /** The material type as the query gives it ("1" or "2"). */
  setType(typeText: string): void {
    this.type = materialType(typeText);
    this.unknownType = typeText !== '' && this.type === null;
  }

  get civil(): boolean {
    return this.type === CIVIL;
  }

  get typeLabel(): string {
    return this.type === null ? '' : TYPE_LABEL[this.type];
  }

  get dateLabel(): string {
    return dateLabel(this.type);
  }

  /** The stage list reply: its entries and the stage count; a refused reply counts one stage and keeps the list. */
  takeList(reply: unknown): void {
    const list = stageListOf(reply);
    if (list) {
      this.stageArray = list;
      this.stageId = stageCount(list);
    } else {
      this.stageId = 1;
    }
  }

  /** The saved stages reply, then the stage that comes next; true when an empty entry is to be offered. */
  takeSaved(reply: unknown): boolean {
    const saved = savedStagesOf(reply);
    if (saved.length) {
      this.savedImageData = saved;
      this.EditStatus = saved[0].EditStatus;
      this.ImageLength = saved.length;
    }
    const offer = offersEntry(this.type, this.ImageLength, this.stageId);
    this.buttonOpen = !offer;
    const next = nextStage(this.stageArray, this.ImageLength);
    if (next) {
      this.stageName = next.name;
      this.stageIndexId = next.indexId;
    }
    return offer;
  }

  /** Empties what the loads brought. */
  clear(): void {
    this.savedImageData = [];
    this.stageArray = [];
    this.ImageLength = 0;
    this.stageName = '';
    this.stageIndexId = '';
  }

  /** Update mode for a saved record at its place among the cards. */
  edit(rec: SavedStage, position: number): void {
    this.indexId = rec.IndxId;
    this.stageName = text(rec.StageName);
    this.stageIndexId = rec.StageIdxId;
    this.UpdateStageId = rec.StageId;
    this.editStageNumber = recordStageNumber(rec, position);
    this.editForm = true;
  }

  /** The heading of the entry on screen. */
  heading(): string {
    return entryHeading(this.type, this.stageName, this.editForm ? this.editStageNumber : this.ImageLength + 1);
  }

  legend(rec: SavedStage, position: number): string {
    return cardLegend(this.type, rec, position);
  }

  get showCompletion(): boolean {
    const entryOffered = !this.buttonOpen;
    return completionShown({ type: this.type, editForm: this.editForm, savedCount: this.ImageLength, editStatus: this.EditStatus, entryOffered });
  }

  /** After a stage went through: true when the page loads again, false when it goes back to the list. */
  get reloadsAfterSave(): boolean {
    return reloadsAfterSave(this.type, this.ImageLength, this.stageId);
  }
}
