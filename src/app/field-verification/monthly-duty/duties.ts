/** The monthly duties: the menu's tiles and the assignment screen's rows. Plain code: no framework imports. */
import type { MenuTileRecord } from '../../shared/tile-menu/tile-menu.component';

/**
 * A tile that also carries what the questionnaire page needs; dutyTarget turns these fields into
 * navigation parameters.
 */
export interface DutyTile extends MenuTileRecord {
  /**
   * Decides whether the tile leads anywhere: dutyTarget accepts only 1.
   */
  id: number;
  title: string;
  cat_id: number;
  /** The duty's questionnaire file. */
  jsonName: string;
}

/**
 * Separate from the constant of the same name in rules/menu, which the field verification menu
 * uses.
 */
export const ASSIGNMENT_TILE = { id: 1, title: 'Responsibility Assignment', tamil: 'பொறுப்பு ஒதுக்கீடு', icon: '' } as const;

const picture = (n: string) => `/assets/newicons/SubCategory/${n}.svg`;

/**
 * Builds new tile objects on each call, so a change made to one caller's list does not reach the
 * next.
 */
export function dutyTiles(): DutyTile[] {
  return [
    { id: 1, title: 'lunch', tamil: 'மதிய உணவு', icon: picture('7'), cat_id: 1, jsonName: 'responsibility-one' },
    { id: 2, title: 'Water & Drinking Water', tamil: 'தண்ணீர் & குடிநீர்', icon: picture('4'), cat_id: 1, jsonName: 'responsibility-two' },
    { id: 3, title: 'Toilet', tamil: 'கழிப்பறை', icon: picture('3'), cat_id: 1, jsonName: 'responsibility-three' },
    { id: 4, title: 'Cleaning & Health', tamil: 'சுத்தம் & சுகாதரம்', icon: picture('4'), cat_id: 1, jsonName: 'responsibility-four' },
  ];
}

/** Where a duty tile leads: only the noon-meal questionnaire is shipped. */
export function dutyTarget(tile: DutyTile): { path: string; params: Record<string, string> } | null {
  // Ids 2, 3 and 4 give null, which the monthly duty page answers with its 'Coming Soon' alert.
  if (tile.id !== 1) return null;
  // Parameters are text, hence the String calls: tile 1 gives id '1', category '1' and jsonId
  // 'responsibility-one'.
  return {
    path: '/tabs/my-responsibility',
    params: { id: String(tile.id), name: tile.tamil, category: String(tile.cat_id), jsonId: tile.jsonName },
  };
}

export interface ResponsibilityRow {
  id: number;
  name: string;
  tamil: string;
  option: readonly string[];
  type: number;
}

/**
 * One array serves all four rows; the readonly type stops a change through one row from altering
 * the others.
 */
const CHOICES: readonly string[] = ['மதிய உணவு', 'தண்ணீர் மற்றும் குடிநீர்', 'கழிப்பறை', 'சுத்தம் மற்றும் சுகாதரம்'];

export function responsibilityRows(): ResponsibilityRow[] {
  return [
    { id: 1, name: 'lunch', tamil: 'மதிய உணவு', option: CHOICES, type: 5 },
    { id: 2, name: 'Water & Drinking Water', tamil: 'தண்ணீர் மற்றும் குடிநீர்', option: CHOICES, type: 5 },
    { id: 3, name: 'Toilet', tamil: 'கழிப்பறைகள்', option: CHOICES, type: 5 },
    { id: 4, name: 'Cleaning & Health', tamil: 'சுத்தம் மற்றும் சுகாதரம்', option: CHOICES, type: 5 },
  ];
}
