/** The four category tiles of the planning page and the query parameters that open sub-planning. */
import { CategoryMasterRow, labelOf } from './category-master';

export interface CategoryTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
}

export const CATEGORY_TILES: readonly CategoryTile[] = [
  { id: 1, title: 'Enrollment and Retention', tamil: 'சேர்க்கை மற்றும் தக்கவைத்தல்', icon: '/assets/newicons/Category/1.svg', url: '/tabs/sub-planning' },
  { id: 2, title: 'Infrastructure', tamil: 'கட்டமைப்பு', icon: '/assets/newicons/Category/2.svg', url: '/tabs/sub-planning' },
  { id: 3, title: 'Learning', tamil: 'கற்றல்', icon: '/assets/newicons/Category/3.svg', url: '/tabs/sub-planning' },
  { id: 4, title: 'Management', tamil: 'மேலாண்மை', icon: '/assets/newicons/Category/4.svg', url: '/tabs/sub-planning' },
];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A category tile opens sub-planning at its sub-categories. */
export function tileParams(tile: CategoryTile, language: boolean): Record<string, string> {
  return { planning: language ? tile.tamil : tile.title, planning_id: String(tile.id), category: tile.tamil };
}

/** A search hit opens sub-planning at the plan form of its action item. */
export function hitParams(row: CategoryMasterRow, language: boolean): Record<string, string> {
  return {
    planning: labelOf(row.CategoryTamil, row.Category, language),
    planning_id: text(row.CateId),
    category: text(row.CategoryTamil),
    actionItem: text(row.ActionItemTamil),
    actionItemId: text(row.ActionItemId),
    ItemId: text(row.ItemId),
    ItemsTamil: text(row.ItemsTamil),
    SubCateId: text(row.SubCateId),
    SubCategoryTamil: text(row.SubCategoryTamil),
  };
}
