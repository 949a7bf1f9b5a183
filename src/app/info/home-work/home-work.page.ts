import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { DayRange, EARLIEST_DAY, dayOf, inPick, pickRangeDay, RangePick, rangeStartLine } from './homework-calendar';

/** One subject's homework row. */
interface HomeworkRow {
  subject: string;
  picture: string;
  tint: 'pink' | 'yellow' | 'blue';
  work: string;
}

/** Calendar settings: the earliest day offered and the value form the page reads. */
interface CalendarOptions {
  min: string;
  pickMode?: 'range';
  format: 'YYYY-MM-DD';
  type: '';
}

function marksOf(pick: RangePick) {
  return (iso: string) => (inPick(pick, iso.slice(0, 10)) ? { textColor: '#ffffff', backgroundColor: '#2a7f62' } : undefined);
}

/** The child's homework for a picked day or span of days. */
@Component({
  selector: 'app-home-work',
  templateUrl: './home-work.page.html',
  styleUrl: './home-work.page.scss',
  standalone: false,
})
export class HomeWorkPage {
  readonly calendarOptions: CalendarOptions = { min: EARLIEST_DAY, format: 'YYYY-MM-DD', type: '' };
  readonly optionsRange: CalendarOptions = { min: EARLIEST_DAY, pickMode: 'range', format: 'YYYY-MM-DD', type: '' };

  showCalender = false;
  showWeekly = false;
  showHomeworkDaily = false;
  showHomeworkWeely = false;

  /** The ends picked so far in the weekly calendar. */
  rangePick: RangePick = {};

  readonly homework: readonly HomeworkRow[] = [
    { subject: 'Tamil', picture: 'assets/images/tamil.svg', tint: 'pink', work: 'நிலா நிலா ஓடி வா - பாடல் மனப்பாடம்' },
    { subject: 'Maths', picture: 'assets/images/maths.svg', tint: 'yellow', work: 'Fractions - Exercise 3.2' },
    { subject: 'Science', picture: 'assets/images/science.svg', tint: 'blue', work: 'Parts of a plant - Draw the diagram' },
  ];

  /** Marks the picked span in the weekly calendar; a new one for each pick, so the calendar draws it again. */
  rangeMarks = marksOf({});

  constructor(private readonly nav: PageNav) {}

  daily(): void {
    this.showCalender = true;
    this.showWeekly = false;
    this.showHomeworkWeely = false;
  }

  WeeklyReport(): void {
    // A calendar opened afresh starts with nothing picked.
    if (!this.showWeekly) this.setPick({});
    this.showWeekly = true;
    this.showCalender = false;
    this.showHomeworkDaily = false;
  }

  /** A day picked in the daily calendar. */
  onChangeDaily(value: unknown): void {
    if (!dayOf(value)) return;
    console.debug(value);
    this.showHomeworkDaily = true;
    this.showHomeworkWeely = false;
  }

  /** A tap in the weekly calendar: a range is reported once both ends are picked. */
  pickWeekly(value: unknown): void {
    const step = pickRangeDay(this.rangePick, value);
    this.setPick(step.pick);
    if (step.range) this.onChangeWeekly(step.range);
  }

  onChangeWeekly(range: DayRange): void {
    console.debug(range.from);
    console.debug(rangeStartLine(range));
    this.showHomeworkWeely = true;
    this.showHomeworkDaily = false;
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }

  private setPick(pick: RangePick): void {
    this.rangePick = pick;
    this.rangeMarks = marksOf(pick);
  }
}
