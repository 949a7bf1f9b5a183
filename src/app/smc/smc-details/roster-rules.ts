/*
 * Turns the coded fields of a roster member into the Tamil label and value rows of a card.
 * rosterCardRows asks one small function per field, and each passes its code through codeOf before
 * comparing, so 1 and '1' read the same. Unknown codes mostly end as an empty text; gender and
 * literacy fall back to a fixed text instead. Nothing here keeps state.
 */
import { codeOf } from '../../core/codes';
import { isParentSeat } from '../../core/roles';
import type { LabelValueRow } from '../../shared/label-card/label-value-row';
import type { SmcRosterMember } from '../../core/api/records/smc';

export const ROSTER_TITLE = 'உறுப்பினர் விவரங்கள்';

/** Qualification options of the roster, in order. */
export const EDUCATIONAL_LIST: readonly { label: string; value: string }[] = [
  { label: '5th', value: '1' },
  { label: '8th', value: '2' },
  { label: '10th', value: '3' },
  { label: '12th', value: '4' },
  { label: 'Diploma', value: '5' },
  { label: 'UG', value: '6' },
  { label: 'PG', value: '7' },
  { label: 'Above PG', value: '8' },
];

const PARENT = 'பெற்றோர்';
const DISABLED_CHILD_PARENT = 'மாற்றுத்திறன் கொண்ட குழந்தையின் பெற்றோர்';
const SANITATION = 'தூய்மை பணியாளர்';
const DISADVANTAGED = 'வாய்ப்பு மறுக்கப்பட்ட வகுப்பை சார்ந்த பெற்றோர்';
const SELF_HELP = 'சுய உதவிக் குழிவின் உறுப்பினர் (பெற்றோர்)';

/**
 * Keyed by PersonType first and Subcategory second, because a subcategory number has no meaning
 * alone: 1 is PARENT under type 1 but DISABLED_CHILD_PARENT under types 2 and 4.
 */
const CATEGORY: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 1: PARENT, 2: DISABLED_CHILD_PARENT, 3: SANITATION, 4: DISADVANTAGED, 5: SELF_HELP },
  2: { 1: DISABLED_CHILD_PARENT, 2: SANITATION, 3: DISADVANTAGED },
  3: { 1: 'தலைமை ஆசிரியர்', 2: 'ஆசிரியர்' },
  4: { 1: DISABLED_CHILD_PARENT, 2: PARENT, 3: DISADVANTAGED, 4: SELF_HELP },
  5: { 1: 'வார்ட் உறுப்பினர்', 2: 'பஞ்சாயத் தலைவர்' },
};

const LITERACY: Readonly<Record<number, string>> = {
  1: 'எழுத்தறிவுள்ளவர்',
  2: 'ஓரளவு எழுத்தறிவுள்ளவர்',
  3: ' படிக்க/எழுத இயலாது',
};

/**
 * Only code 1 counts as male, so a missing or unknown gender takes the female wording here and in
 * positionText.
 */
const isMale = (m: SmcRosterMember) => codeOf(m.Gender) === 1;

export function genderText(m: SmcRosterMember): string {
  return isMale(m) ? 'ஆண்' : 'பெண்';
}

export function positionText(m: SmcRosterMember): string {
  switch (codeOf(m.PersonType)) {
    case 1:
      return isMale(m) ? 'தலைவர்' : 'தலைவி';
    case 2:
      return isMale(m) ? 'துணைத்தலைவர்' : 'துணைத்தலைவி ';
    case 3:
      return 'ஆசிரியர் பிரதிநிதி';
    case 4:
      return PARENT;
    case 5:
      // Compares the raw value with 0, '0' and the empty text. A missing Subcategory matches none
      // of them and so gets the local body text.
      return m.Subcategory === 0 || m.Subcategory === '0' || m.Subcategory === '' ? 'கல்வியாளர்' : 'உள்ளாட்சி பிரதிநிதி';
    default:
      return '';
  }
}

export function categoryText(m: SmcRosterMember): string {
  const type = codeOf(m.PersonType);
  const sub = codeOf(m.Subcategory);
  if (type === undefined || sub === undefined) {
    return '';
  }
  // The optional step covers a person type without a table, such as 7, and the fallback a
  // subcategory without an entry, such as 4 under type 2.
  return CATEGORY[type]?.[sub] ?? '';
}

export function qualificationText(m: SmcRosterMember): string {
  const code = codeOf(m.EduQualification);
  // The option values are text, so they go through codeOf as well to compare like with like: '8'
  // finds 'Above PG', while 9 finds nothing and gives an empty text.
  return EDUCATIONAL_LIST.find((o) => codeOf(o.value) === code)?.label ?? '';
}

export function hasLiteracyRow(m: SmcRosterMember): boolean {
  return isParentSeat(m.PersonType);
}

export function literacyText(m: SmcRosterMember): string {
  const code = codeOf(m.Literacy);
  // A missing or unlisted code reads as entry 1, so this row is never blank.
  return (code !== undefined ? LITERACY[code] : undefined) ?? LITERACY[1];
}

export type RosterRow = LabelValueRow;

/** The rows of one member's card, in order. */
export function rosterCardRows(m: SmcRosterMember): RosterRow[] {
  const name = m.Name === undefined || m.Name === null || String(m.Name) === '' ? '-' : String(m.Name);
  const rows: RosterRow[] = [
    { label: 'பெயர்', value: name },
    { label: 'பாலினம்', value: genderText(m) },
    { label: 'பதவி', value: positionText(m) },
    { label: 'பிரிவு', value: categoryText(m) },
    { label: 'கல்வி தகுதி', value: qualificationText(m) },
  ];
  // Added last and only for parent seats, so a card has five or six rows.
  if (hasLiteracyRow(m)) {
    rows.push({ label: 'எழுத்தறிவு', value: literacyText(m) });
  }
  return rows;
}
