/** The sub-planning drill-down: its levels, their tiles and rows, and where the search and back lead. */
import type { ActionItemRow } from '../components/action-item-list.component';
import { CategoryMasterRow, labelOf, offeredActionItems, SearchScope } from '../rules/category-master';
import { picturePath } from '../rules/codes';

/** What the page shows: one level, the plan forms, or only its header. */
export type Level = 'subCategory' | 'item' | 'actionItems' | 'form' | 'none';

/** A level as loaded: the category's sub-categories, a sub-category's items, an item's action items. */
export type LevelLoad = 'subCategories' | 'items' | 'actionItems';

/** Where the open form came from, for its back step. */
export type FormFrom = 'list' | 'results' | 'hit';

/** A drill-down tile: its id, its label as shown and its picture. */
export interface Tile {
  id: string;
  tamil: string;
  icon: string;
}

export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function subCategoryTiles(rows: readonly CategoryMasterRow[], language: boolean): Tile[] {
  return rows.map((r) => ({
    id: text(r.SubCateId),
    tamil: labelOf(r.SubCategoryTamil, r.SubCategory, language),
    icon: picturePath('SubCategory', r.SubCateId),
  }));
}

export function itemTiles(rows: readonly CategoryMasterRow[], language: boolean): Tile[] {
  return rows.map((r) => ({ id: text(r.ItemId), tamil: labelOf(r.ItemsTamil, r.Items, language), icon: picturePath('Items', r.ItemId) }));
}

export function actionItemRows(rows: readonly CategoryMasterRow[], language: boolean): ActionItemRow<CategoryMasterRow>[] {
  return rows.map((r) => ({
    icon: picturePath('ActionItem', r.ActionItemIcons),
    label: labelOf(r.ActionItemTamil, r.ActionItem, language),
    value: r,
  }));
}

const SCOPE_LEVEL: Record<SearchScope, LevelLoad> = { category: 'subCategories', subCategory: 'items', item: 'actionItems' };

/** The level a closed search loads: the one the search began at. */
export function scopeLevel(scope: SearchScope): LevelLoad {
  return SCOPE_LEVEL[scope];
}

/** The id that bounds the search: the category, the sub-category or the item last opened. */
export function scopeId(scope: SearchScope, ids: { planning_id: string; recentId: string; recentActionId: string }): string {
  if (scope === 'category') return ids.planning_id;
  return scope === 'subCategory' ? ids.recentId : ids.recentActionId;
}

export interface BackFrom {
  shown: Level;
  /** The fund-source form is shown. */
  onSources: boolean;
  /** The sub-category last opened; empty when none was. */
  recentId: string;
  formFrom: FormFrom;
  scope: SearchScope;
}

/** The hit's place in the master, as the planning page's search passes it. */
export interface HitPath {
  SubCateId: string;
  SubCategoryTamil: string;
  ItemId: string;
  ItemsTamil: string;
}

/**
 * The lists of the drill-down and the path remembered for the search and for going back: the
 * sub-category (`recentId`, `recentItem`) and the item (`recentActionId`, `recentActionItem`) last
 * opened, and the search scope.
 */
export class DrillDown {
  SubCategory: CategoryMasterRow[] = [];
  subItems: CategoryMasterRow[] = [];
  subActionItem: CategoryMasterRow[] = [];
  subCategoryTiles: Tile[] = [];
  itemTiles: Tile[] = [];
  actionRows: ActionItemRow<CategoryMasterRow>[] = [];

  scope: SearchScope = 'category';
  /** The action-item list shows search results. */
  results = false;
  formFrom: FormFrom = 'list';
  recentId = '';
  recentItem = '';
  recentActionId = '';
  recentActionItem = '';

  subCategories(rows: CategoryMasterRow[], language: boolean): void {
    this.SubCategory = rows;
    this.subCategoryTiles = subCategoryTiles(rows, language);
    this.scope = 'category';
  }

  items(rows: CategoryMasterRow[], id: string, name: string, language: boolean): void {
    this.subItems = rows;
    this.itemTiles = itemTiles(rows, language);
    this.recentId = id;
    this.recentItem = name;
    this.scope = 'subCategory';
  }

  actionItems(rows: readonly CategoryMasterRow[], id: string, name: string, language: boolean): void {
    this.setActionItems(rows, language);
    this.results = false;
    this.recentActionId = id;
    this.recentActionItem = name;
    this.scope = 'item';
  }

  /** Search results take the action-item list; false when there are none (the list is emptied). */
  found(rows: readonly CategoryMasterRow[], language: boolean): boolean {
    this.setActionItems(rows, language);
    if (rows.length > 0) this.results = true;
    return rows.length > 0;
  }

  /** A search hit: its item and sub-category are remembered, the search is bound to the item. */
  hit(path: HitPath): void {
    this.formFrom = 'hit';
    this.recentId = path.SubCateId;
    this.recentItem = path.SubCategoryTamil;
    this.recentActionId = path.ItemId;
    this.recentActionItem = path.ItemsTamil;
    this.scope = 'item';
  }

  /** An action item of the list was opened. */
  opened(): void {
    this.formFrom = this.results ? 'results' : 'list';
  }

  searchId(planning_id: string): string {
    return scopeId(this.scope, { planning_id, recentId: this.recentId, recentActionId: this.recentActionId });
  }

  back(shown: Level, onSources: boolean): 'budget' | 'leave' | LevelLoad {
    return backStep({ shown, onSources, recentId: this.recentId, formFrom: this.formFrom, scope: this.scope });
  }

  clear(): void {
    this.SubCategory = [];
    this.subItems = [];
    this.subActionItem = [];
    this.subCategoryTiles = [];
    this.itemTiles = [];
    this.actionRows = [];
  }

  private setActionItems(rows: readonly CategoryMasterRow[], language: boolean): void {
    this.subActionItem = offeredActionItems(rows);
    this.actionRows = actionItemRows(this.subActionItem, language);
  }
}

/** What the header's back arrow does: back to the budget form, out of the page, or a level to load. */
export function backStep(from: BackFrom): 'budget' | 'leave' | LevelLoad {
  switch (from.shown) {
    case 'subCategory':
    case 'none':
      return 'leave';
    case 'item':
      return 'subCategories';
    // Search results too: the items of the sub-category last opened, else the category's sub-categories.
    case 'actionItems':
      return from.recentId === '' ? 'subCategories' : 'items';
    case 'form':
      if (from.onSources) return 'budget';
      return from.formFrom === 'results' ? scopeLevel(from.scope) : 'actionItems';
  }
}
