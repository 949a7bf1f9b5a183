/*
 * Keeps two independent forms and the state that says which section is open. A tap on a section
 * hands the current flags and heading to the rules in school-sections, and the answer is copied
 * back into the page's fields. Both forms live as long as the page, so closing a section does not
 * clear its values.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { PageNav } from '../../core/page/page-nav.service';
import { ALL_CLOSED, SchoolSections, showForm } from './school-sections';

/**
 * A function rather than one shared control, so each field gets its own; being non-nullable, a
 * reset returns it to '' and not null.
 */
const empty = () => new FormControl('', { nonNullable: true });

/** Two sections about the child's school, each opening a form of its own. */
@Component({
  selector: 'app-school-details',
  templateUrl: './school-details.page.html',
  styleUrl: './school-details.page.scss',
  standalone: false,
})
export class SchoolDetailsPage {
  basicInfo = ALL_CLOSED.basicInfo;
  contactInfo = ALL_CLOSED.contactInfo;
  heading = ALL_CLOSED.heading;

  readonly districts = [
    { label: 'district1', value: '1' },
    { label: 'district2', value: '2' },
    { label: 'district3', value: '3' },
  ] as const;

  readonly schoolDetailsForm = new FormGroup({
    UDISE: empty(),
    schoolName: empty(),
    manageCat: empty(),
    typeSchool: empty(),
    district: empty(),
    schoolLoc: empty(),
    villageNum: empty(),
    municipality: empty(),
    nameCity: empty(),
    lowClass: empty(),
    highClass: empty(),
    address: empty(),
  });

  readonly contactForm = new FormGroup({
    namePrincipal: empty(),
    nameTeacher: empty(),
    Email: empty(),
    mobile: empty(),
    STDCode: empty(),
    landline: empty(),
  });

  constructor(private readonly nav: PageNav) {}

  showForm(n: string): void {
    // The bare name calls the imported function, not this method. From all closed, "1" opens the
    // basic information and a second "1" closes it.
    const next: SchoolSections = showForm({ basicInfo: this.basicInfo, contactInfo: this.contactInfo, heading: this.heading }, n);
    this.basicInfo = next.basicInfo;
    this.contactInfo = next.contactInfo;
    this.heading = next.heading;
  }

  /** Saving is not offered yet: the forms keep their values on the page only. */
  onSubmit(): void {}

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
