// The fixed tiles of the field-verification menu and the rows of the section assignment screen.
// Plain code: no framework imports.

export interface SubCategoryTile {
  /**
   * Same number as sub_id, since tile() copies it, so the tile ids run from 1 to 18 with a gap at
   * 6.
   */
  id: number;
  title: string;
  /**
   * The label hubParams hands on as the name; title stays out of the query.
   */
  tamil: string;
  icon: string;
  sub_id: number;
  cat_id: number;
}

/**
 * Shares id 1 with the first sub-category tile, so the id alone does not tell the two apart. It
 * has no sub_id or cat_id and so does not fit hubParams.
 */
export const ASSIGNMENT_TILE = { id: 1, title: 'Category Assignment', tamil: 'பிரிவு ஒதுக்கீடு', icon: '/assets/newicons/SubCategory/assignment.svg' } as const;

/**
 * The Tamil label comes before the English title; both are strings, so the compiler would accept
 * them swapped. The icon path follows from the number: sub_id 7 gives
 * /assets/newicons/SubCategory/7.svg.
 */
const tile = (sub_id: number, cat_id: number, tamil: string, title: string): SubCategoryTile => ({
  id: sub_id,
  title,
  tamil,
  icon: `/assets/newicons/SubCategory/${sub_id}.svg`,
  sub_id,
  cat_id,
});

// The labels go on as written, inner and trailing blanks included. Sub-category 6 has no tile.
export const SUB_CATEGORY_TILES: readonly SubCategoryTile[] = [
  tile(1, 1, 'குழந்தைகள் கண்காணிப்பு', "Children's Survey"),
  tile(2, 1, 'மாற்றுத் திறன் கொண்ட குழந்தைகளின் கண்காணிப்பு ', 'Monitoring of infants with alternative abilities'),
  tile(3, 1, 'பள்ளி சேர்க்கை மற்றும் தக்கவைத்தல் ', 'School Admission and Retention'),
  tile(4, 1, 'குடியிருப்பு வசதிகள்', 'Habitation Facilities'),
  tile(5, 1, 'இளம்  குழந்தைப் கல்வி மற்றும் பராமரிப்பு ', 'Early Childhood Care and Education'),
  tile(7, 2, 'மதிய உணவு உள்கட்டமைப்பு மற்றும் பொதுவான இடங்கள்', 'Noon-Meal Infra and Common Spaces'),
  tile(8, 3, 'நீர் மற்றும் ஆதாரம்', 'Water and Resource'),
  tile(9, 3, 'பணியாளர்கள்', 'Staff'),
  tile(10, 3, 'கற்றல் கற்பித்தல் பொருள்கள்', 'Learning Teaching Objects'),
  tile(11, 3, 'கற்றல் அணுகுமுறை', 'Learning Approach'),
  tile(12, 3, 'மதிப்பீடு மற்றும் உதவித்தொகை தேர்வுகள்', 'Assessment and Scholarship Examinations'),
  tile(13, 4, 'அரசாங்க அடையாள அட்டைகள், சான்றிதழ்கள்  மற்றும் உதவித்தொகைகள்  ', 'Scholarship'),
  tile(14, 4, 'நலத்திட்டங்கள் ', 'Welfare schemes'),
  tile(15, 4, 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான நலத்திட்டங்கள்', 'Welfare programs for students with disabilities'),
  tile(16, 4, 'சமூக பங்கேற்பு ', 'Community participation'),
  tile(17, 4, 'குழந்தைகளின் ஆரோகியம் மற்றும் பாதுகாப்பு  ', 'Child Health and Safety'),
  tile(18, 4, 'கவனிப்பு மற்றும் நல்வாழ்வு ', 'Care and Well-Being'),
];

/** The hub's query parameters for a sub-category tile. */
export function hubParams(t: SubCategoryTile): Record<string, string> {
  // Query values are text, so the numbers are converted: tile 8 gives id '8' and category '3'.
  // refresh is the text 'false', which is truthy when tested as a plain string.
  return { id: String(t.sub_id), name: t.tamil, category: String(t.cat_id), refresh: 'false' };
}

export interface AssignmentRow {
  id: number;
  /**
   * Empty for rows 13 to 18, which have only a Tamil label.
   */
  name: string;
  type: number;
  /**
   * One array shared by the rows, not a copy for each.
   */
  option: readonly string[];
  tamil: string;
}

/** The four fixed sample names every row of the assignment screen offers. */
export const SAMPLE_MEMBERS: readonly string[] = ['க. முருகேசன்', 'ரா. செல்வி', 'மு. பாண்டியன்', 'இரா. வசந்தா'];

/**
 * Pairs of English and Tamil label. The position sets the row id, so inserting or moving a pair
 * renumbers those after it. The sixth pair gets id 6, the number without a tile.
 */
const ROWS: readonly (readonly [string, string])[] = [
  ['Child Tracking', 'குழந்தைகள் கண்காணிப்பு'],
  ['Monitoring of children with disabilities', 'மாற்றுத் திறன் கொண்ட குழனாதைகளின் கண்காணிப்பு '],
  ['School Admission and Retention', 'பள்ளி சேர்க்கை மற்றும் தக்கவைத்தல் '],
  ['Habitation Facilities', 'குடியிருப்பு வசதிகள்'],
  ['Early Childhood Care and Education', 'குழந்தைப் பருவ பராமரிப்பு மற்றும் ஆரம்ப கல்வி '],
  ['School Buildings', 'பள்ளி கட்டிடங்கள்'],
  ['Noon-Meal Facilities and Common Spaces', 'மதிய உணவு வசதிகள் மற்றும் பொதுவான இடங்கள்'],
  ['Water and Sanitation', 'நீர் மற்றும் சுகாதாரம் '],
  ['Staff', 'பணியாளர்கள் '],
  ['Teaching Learning Materials', 'கற்றல் கற்பித்தல் பொருட்கள்'],
  ['Learning Approach', 'கற்றல் அணுகுமுறை '],
  ['Assessments and Scholarship Examinations', 'மதிப்பீடுகள் மற்றும் உதவித்தொகை தேர்வுகள்'],
  ['', 'அரசாங்க சான்றிதழ்கள் மற்றும் உதவித்தொகை'],
  ['', 'நலத்திட்டங்கள்'],
  ['', 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான நலத்திட்டங்கள் '],
  ['', 'சமூக பங்கேற்பு'],
  ['', 'குழந்தைகளின் ஆரோக்கியம் மற்றும் பாதுகாப்பு'],
  ['', 'கவனிப்பு மற்றும் நல்வாழ்வு'],
];

/** The eighteen rows of the section assignment screen, one per sub-category in order. */
export function assignmentRows(): AssignmentRow[] {
  // Ids start at 1 and the index at 0: 'Staff' at index 8 gets id 9, the same as its tile.
  return ROWS.map(([name, tamil], i) => ({ id: i + 1, name, type: 5, option: SAMPLE_MEMBERS, tamil }));
}
