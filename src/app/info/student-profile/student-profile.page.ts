/*
 * Drives the child's profile screen: five section rows, two typed forms and a date-of-birth
 * picker. The row flags, downBtn and show change together: opening a section leaves just its row
 * visible, and closing it brings all five back. The picked date is stored as year-month-day and
 * turned into day/month/year only for display.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PageNav } from '../../core/page/page-nav.service';
import { dayText } from '../../core/dates';
import { shownDay } from './profile-dates';

type SectionNo = 1 | 2 | 3 | 4 | 5;

/**
 * nonNullable makes reset() return a control to its starting value instead of null and keeps its
 * type a plain string; the required validator rejects ''.
 */
const text = (value: string, required = false) =>
  new FormControl(value, { nonNullable: true, validators: required ? [Validators.required] : [] });

/** The three choices "<name>1" to "<name>3", valued "1" to "3". */
const numbered = (name: string) => ['1', '2', '3'].map((value) => ({ label: `${name}${value}`, value }));

/** The headings of the child's profile; one section opens at a time. */
@Component({
  selector: 'app-student-profile',
  templateUrl: './student-profile.page.html',
  styleUrl: './student-profile.page.scss',
  standalone: false,
})
export class StudentProfilePage {
  tabOne = true;
  tabTwo = true;
  tabThree = true;
  tabFour = true;
  tabFive = true;
  downBtn = true;
  show = false;
  /** The date-of-birth calendar is open. */
  dobOpen = false;
  readonly todayDate = dayText(new Date());

  readonly sections: readonly { n: SectionNo; title: string; icon: string }[] = [
    { n: 1, title: 'Student Personal Information', icon: 'assets/icons/student_profile/std_personal.svg' },
    { n: 2, title: 'Family Details', icon: 'assets/icons/student_profile/family.svg' },
    { n: 3, title: 'Communication Details', icon: 'assets/icons/student_profile/communication.svg' },
    { n: 4, title: 'Academic Information', icon: 'assets/icon/logo.png' },
    { n: 5, title: 'Student Transfer Certification Details', icon: 'assets/icons/student_profile/std_transfer.svg' },
  ];
  readonly genders = [
    { label: 'Male', value: '1' },
    { label: 'Female', value: '2' },
    { label: 'Others', value: '3' },
  ] as const;
  readonly occupationOptions = numbered('Occupation');
  readonly motherOptions = numbered('Mother Education Level');
  readonly guardianOptions = numbered('Guardian Education Level');

  readonly studentProfileForm = new FormGroup({
    nameEng: text('Kavin', true),
    nameTam: text('Kavin', true),
    aadhaar: text('0000 0000 0000'),
    dob: text(''),
    gender: text('1', true),
    blood: text('B +'),
    mTongue: text('Tamil', true),
    disability: text('Not applicable'),
    religion: text('Hindu', true),
    community: text('BC - Others', true),
  });

  /**
   * Starts out invalid: the six name controls are required and begin empty.
   */
  readonly familyDetailsForm = new FormGroup({
    fatherEng: text('', true),
    fatherTam: text('', true),
    fatherOccupation: text(''),
    motherEng: text('', true),
    motherTam: text('', true),
    motherEduLvl: text(''),
    guardianEng: text('', true),
    guardianTam: text('', true),
    guardianEduLvl: text(''),
    parentIncome: text(''),
  });

  constructor(private readonly nav: PageNav) {}

  /** Row n is shown. */
  shown(n: SectionNo): boolean {
    // Sections count from 1 and the array from 0, so section 3 reads index 2, tabThree.
    return [this.tabOne, this.tabTwo, this.tabThree, this.tabFour, this.tabFive][n - 1];
  }

  /**
   * Leaves row n as the one visible: hideOtherBtn(2) sets tabTwo true and the other four false.
   * downBtn and show stay opposites, and showOtherBtn turns both back.
   */
  hideOtherBtn(n: SectionNo): void {
    this.downBtn = false;
    this.show = true;
    this.setRows((row) => row === n);
  }

  showOtherBtn(): void {
    this.downBtn = true;
    this.show = false;
    this.setRows(() => true);
  }

  get dobShown(): string {
    return shownDay(this.studentProfileForm.controls.dob.value);
  }

  /**
   * A string is cut to its day, so "2023-03-05T10:20:00" is stored as "2023-03-05" and dobShown
   * gives "05/03/2023". An array, null or undefined leaves the stored date as it was, yet the
   * calendar closes in every case.
   */
  pickDob(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.studentProfileForm.controls.dob.setValue(value.slice(0, 10));
    this.dobOpen = false;
  }

  /** Saving is not offered yet: the forms keep their values on the page only. */
  onSubmit(): void {}

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }

  /**
   * Writes all five flags on each call, so no row keeps a value from an earlier state.
   */
  private setRows(shown: (n: SectionNo) => boolean): void {
    this.tabOne = shown(1);
    this.tabTwo = shown(2);
    this.tabThree = shown(3);
    this.tabFour = shown(4);
    this.tabFive = shown(5);
  }
}
