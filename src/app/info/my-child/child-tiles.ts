/** A tile of the my-child hub: its labels, its picture and the page it opens. */
export interface ChildTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
}

const DIR = '/assets/images/my-child/';

function tile(id: number, label: string, file: string, url: string): ChildTile {
  return { id, title: label, tamil: label, icon: DIR + file, url };
}

/** The hub's tiles in screen order; the labels are the same in both languages. */
export const CHILD_TILES: readonly ChildTile[] = [
  tile(1, 'Health', 'health.svg', '/tabs/health'),
  tile(2, 'Food', 'Food.svg', '/tabs/food'),
  tile(3, 'Curriculam', 'Curriculam.svg', '/tabs/curriculam'),
  tile(4, 'Co-Curriculam', 'Co_Curriculam.svg', '/tabs/co-curriculam'),
  tile(5, 'Home Work', 'Home_work.svg', '/tabs/home-work'),
  tile(6, 'Library', 'Library.svg', '/tabs/library'),
  tile(7, 'Extra-Curriculam', 'Extra_Curriculam.svg', '/tabs/extra-curriculam'),
  tile(8, 'Career Guidance', 'Career_Guidance.svg', '/tabs/career-guidance'),
  tile(9, 'Student Profile', 'Student_Profile.svg', '/tabs/student-profile'),
  tile(10, 'G2C', 'G2C.svg', '/tabs/g2c'),
  tile(11, 'Report Card', 'Report_card.svg', '/tabs/reportcard'),
  tile(12, 'Schemes', 'Schemes.svg', '/tabs/schemes'),
  tile(13, 'School Details', 'School.svg', '/tabs/school-details'),
];
