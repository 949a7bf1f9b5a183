/** Which section of the school details is open, and the header title that goes with it. */
export interface SchoolSections {
  basicInfo: boolean;
  contactInfo: boolean;
  heading: string;
}

export const SCHOOL_DETAILS_TITLE = 'School Details';
export const CONTACT_DETAILS_TITLE = 'Contact Details';

export const ALL_CLOSED: SchoolSections = { basicInfo: false, contactInfo: false, heading: SCHOOL_DETAILS_TITLE };

/** A tap on row "1" (basic information) or any other (contact details): it flips, the other closes. */
export function showForm(state: SchoolSections, n: string): SchoolSections {
  const basicInfo = n === '1' ? !state.basicInfo : false;
  const contactInfo = n === '1' ? false : !state.contactInfo;
  return { basicInfo, contactInfo, heading: contactInfo ? CONTACT_DETAILS_TITLE : SCHOOL_DETAILS_TITLE };
}
