/*
 * Checks the opening and closing of the school detail sections as a table: each case gives a
 * starting state, the tapped row's number and the state expected next. The first entry of a case
 * only names the test.
 */
import { describe, expect, it } from 'vitest';

import { ALL_CLOSED, SchoolSections, showForm } from './school-sections';

const BASIC: SchoolSections = { basicInfo: true, contactInfo: false, heading: 'School Details' };
const CONTACT: SchoolSections = { basicInfo: false, contactInfo: true, heading: 'Contact Details' };

describe('school details sections', () => {
  it.each<[string, SchoolSections, string, SchoolSections]>([
    ['the first row opens the basic information', ALL_CLOSED, '1', BASIC],
    ['the first row again closes it', BASIC, '1', ALL_CLOSED],
    ['the second row opens the contact details under their own title', ALL_CLOSED, '2', CONTACT],
    ['the second row again closes them and brings the page title back', CONTACT, '2', ALL_CLOSED],
    ['any other number stands for the contact details', ALL_CLOSED, '7', CONTACT],
  ])('%s', (_case, state, n, expected) => {
    // Compares field by field, so a freshly built state object passes too.
    expect(showForm(state, n)).toEqual(expected);
  });
});
