import { Component, inject } from '@angular/core';

import { pageReplies } from '../../core/page/page-replies';
import { BuildingItem, BuildingTree, FloorItem } from '../rules/building-tree';
import { buildingCount, floorCount, floorLabel, roomCount, TOO_MANY_TEXT, withinLimit } from '../rules/counts';
import { isQuestionList } from '../rules/questions';
import { sameSection } from '../rules/section-post';
import { EntryForm, EntryFormOptions } from '../services/entry-form';
import { EntryFileService, screenQuestions } from '../services/entry-file.service';
import { EntrySection } from '../services/entry-section';

export type Level = 'school' | 'building' | 'floor' | 'room';

const GATE = 'Not Completed';
const options = (numberInput: EntryFormOptions['numberInput'], resetOnSelect = false): EntryFormOptions => ({
  requiredText: 'Field is required',
  datePlaceholder: 'date',
  numberInput,
  resetOnSelect,
});

/**
 * The school's buildings: the section's own form, then a form for each building, each floor of a
 * building and each room of a floor; the whole section is sent once every building is done.
 */
@Component({
  selector: 'app-school-building',
  templateUrl: './school-building.page.html',
  styleUrls: ['../field-entry.scss'],
  standalone: false,
})
export class SchoolBuildingPage {
  readonly section = new EntrySection();
  private readonly replies = pageReplies();
  private readonly file = inject(EntryFileService);
  readonly floorLabel = floorLabel;

  readonly schoolForm = new EntryForm(options('digits'));
  readonly buildingForm = new EntryForm(options('tel'));
  readonly floorForm = new EntryForm(options('tel'));
  readonly roomForm = new EntryForm(options('tel', true));
  tree = new BuildingTree();

  level: Level = 'school';
  /** Each level's list (true) or the form of its current item (false). */
  selectedBuilding = true;
  selectedFloor = true;
  selectedRoom = true;
  buildingNumber = 0;
  floorNumber = 0;
  roomNumber = 0;
  posting = false;

  ionViewWillEnter(): void {
    this.section.enter();
    this.tree = new BuildingTree();
    this.level = 'school';
    this.selectedBuilding = this.selectedFloor = this.selectedRoom = true;
    this.setSubmitted(false);
    this.schoolForm.initialValidator();
    this.schoolForm.loadQuestions(this.section.query.json('question', isQuestionList) ?? []);
  }

  /** The form shown now, if a form (not a list) is shown. */
  get shownForm(): EntryForm | undefined {
    switch (this.level) {
      case 'school':
        return this.schoolForm;
      case 'building':
        return this.selectedBuilding ? undefined : this.buildingForm;
      case 'floor':
        return this.selectedFloor ? undefined : this.floorForm;
      case 'room':
        return this.selectedRoom ? undefined : this.roomForm;
    }
  }

  get building(): BuildingItem | undefined {
    return this.tree.buildings[this.buildingNumber];
  }

  get floor(): FloorItem | undefined {
    return this.building?.floors[this.floorNumber];
  }

  /** One flag for the whole page: after one refused submit every form shows its missing answers. */
  private setSubmitted(on: boolean): void {
    for (const f of [this.schoolForm, this.buildingForm, this.floorForm, this.roomForm]) f.submitted = on;
  }

  private refuse(): void {
    this.setSubmitted(true);
    void this.section.alert.error(GATE);
  }

  /** A count too large for a usable form: said so, and the form stays as it is. */
  private tooMany(): void {
    void this.section.alert.error(TOO_MANY_TEXT);
  }

  /** The footer's Submit: the shown level's own submit. */
  submitShown(): void {
    switch (this.level) {
      case 'school':
        return this.getFormResult();
      case 'building':
        return this.getBuildingResult();
      case 'floor':
        return this.getFloorResult();
      case 'room':
        return this.getRoomResult();
    }
  }

  getFormResult(): void {
    if (!this.schoolForm.accepts()) return this.refuse();
    const count = sameSection(this.section.params.SecId, '6.2') ? buildingCount(this.schoolForm.results()[1]) : 0;
    if (!withinLimit(count)) return this.tooMany();
    this.tree.setSchool(this.schoolForm.answerList(), count);
    this.level = 'building';
    this.selectedBuilding = true;
  }

  getBuildingQuestion(p: number): void {
    this.buildingNumber = p;
    this.selectedBuilding = false;
    this.open(this.buildingForm, '1.4', 'building');
  }

  getBuildingResult(): void {
    if (!this.buildingForm.accepts()) return this.refuse();
    this.tree.setBuilding(this.buildingNumber, this.buildingForm.answerList(), floorCount(this.buildingForm.results()[4]));
    this.level = 'floor';
    this.selectedFloor = true;
  }

  getFloorQuestion(p: number): void {
    this.floorNumber = p;
    this.selectedFloor = false;
    this.open(this.floorForm, '1.5', 'floor');
  }

  getFloorResult(): void {
    if (!this.floorForm.accepts()) return this.refuse();
    const rooms = roomCount(this.floorForm.results()[1]);
    if (!withinLimit(rooms)) return this.tooMany();
    this.tree.setFloor(this.buildingNumber, this.floorNumber, this.floorForm.answerList(), rooms);
    this.level = 'room';
    this.selectedRoom = true;
  }

  getRoomQuestion(p: number): void {
    this.roomNumber = p;
    this.selectedRoom = false;
    this.open(this.roomForm, '1.6', 'room');
  }

  getRoomResult(): void {
    if (!this.roomForm.accepts()) return this.refuse();
    this.tree.setRoom(this.buildingNumber, this.floorNumber, this.roomNumber, this.roomForm.answerList());
    this.roomForm.initialValidator();
    this.selectedRoom = true;
  }

  /** The room list's Back once every room is done: the floor is done. */
  CompleteRoom(): void {
    if (!this.tree.completeFloor(this.buildingNumber, this.floorNumber)) return;
    this.floorForm.initialValidator();
    this.level = 'floor';
    this.selectedFloor = true;
  }

  /** The floor list's Back once every floor is done: the building is done. */
  CompleteFloor(): void {
    if (!this.tree.completeBuilding(this.buildingNumber)) return;
    this.buildingForm.initialValidator();
    this.level = 'building';
    this.selectedBuilding = true;
  }

  /** Finish: sends the section and stays, with everything, until the server has stored it. */
  CompleteBuild(): void {
    if (this.posting || !this.tree.allDone()) return;
    this.posting = true;
    this.section.post(this.tree.result()).subscribe((outcome) => {
      this.posting = false;
      if (outcome !== 'sent') return;
      void this.section.alert.success('Complete School Build');
      void this.section.toHub(true);
    });
  }

  appBack(): void {
    switch (this.level) {
      case 'room':
        if (this.selectedRoom) {
          this.level = 'floor';
          this.selectedFloor = false;
        } else this.selectedRoom = true;
        return;
      case 'floor':
        if (this.selectedFloor) {
          this.level = 'building';
          this.selectedBuilding = false;
        } else this.selectedFloor = true;
        return;
      case 'building':
        if (this.selectedBuilding) this.level = 'school';
        else this.selectedBuilding = true;
        return;
      case 'school':
        this.setSubmitted(false);
        this.schoolForm.initialValidator();
        void this.section.toHub();
    }
  }

  /** An item's form: empty at once, filled when the file's screen arrives while that level is still shown. */
  private open(form: EntryForm, titleId: string, level: Level): void {
    form.initialValidator();
    this.level = level;
    this.file
      .screens()
      .pipe(this.replies.latest('file'))
      .subscribe((screens) => {
        const questions = screenQuestions(screens, titleId);
        if (questions && this.level === level && this.shownForm === form) form.loadQuestions(questions);
      });
  }
}
