/*
 * Exercises the drill-down without Angular: its pure functions through tables of cases, and the
 * DrillDown class through short runs of calls. The order inside those runs matters, because the
 * back step depends on what the earlier loads, searches and openings left in scope, results and
 * formFrom. Class tests build their own DrillDown, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';

import { BackFrom, backStep, DrillDown, itemTiles, scopeId, scopeLevel, subCategoryTiles } from './drill-down';

/**
 * A case names only the fields it is about. The default recentId is not empty, so an action-item
 * list leads back to the items unless a case blanks it.
 */
const from = (over: Partial<BackFrom>): BackFrom => ({ shown: 'none', onSources: false, recentId: '4', formFrom: 'list', scope: 'item', ...over });

describe('the drill-down', () => {
  // The scope counts only for a form opened from results; from the list or a hit the step is
  // 'actionItems' whatever the scope. onSources is tested before that, so the fund-source row
  // gives 'budget' although results of the category would give 'subCategories'.
  it.each([
    ['the sub-categories', from({ shown: 'subCategory' }), 'leave'],
    ['nothing', from({ shown: 'none' }), 'leave'],
    ['the items', from({ shown: 'item' }), 'subCategories'],
    ['action items of an opened sub-category', from({ shown: 'actionItems' }), 'items'],
    ['results before any sub-category was opened', from({ shown: 'actionItems', recentId: '' }), 'subCategories'],
    ['the fund sources', from({ shown: 'form', onSources: true, formFrom: 'results', scope: 'category' }), 'budget'],
    ['a form from the list', from({ shown: 'form', scope: 'category' }), 'actionItems'],
    ['a form from a search hit', from({ shown: 'form', formFrom: 'hit', scope: 'category' }), 'actionItems'],
    ['a form from results of the category', from({ shown: 'form', formFrom: 'results', scope: 'category' }), 'subCategories'],
    ['a form from results of a sub-category', from({ shown: 'form', formFrom: 'results', scope: 'subCategory' }), 'items'],
    ['a form from results of an item', from({ shown: 'form', formFrom: 'results', scope: 'item' }), 'actionItems'],
  ] as const)('back from %s', (_, at, step) => {
    expect(backStep(at)).toBe(step);
  });

  it.each([
    ['category', 'subCategories', '1'],
    ['subCategory', 'items', '14'],
    ['item', 'actionItems', '140'],
  ] as const)('a search of the %s scope is bound to its id and closes to its level', (scope, level, id) => {
    expect(scopeLevel(scope)).toBe(level);
    // Three different ids, so picking the wrong one for a scope fails the case.
    expect(scopeId(scope, { planning_id: '1', recentId: '14', recentActionId: '140' })).toBe(id);
  });

  it.each([
    [true, 'கட்டமைப்பு', 'குடிநீர்'],
    [false, 'Structure', 'Water'],
  ])('tiles with the language flag %s take its columns', (language, subCategory, item) => {
    // One id is a number and the other a string; both must come out as strings in the tiles.
    const row = { SubCateId: 7, SubCategory: 'Structure', SubCategoryTamil: 'கட்டமைப்பு', ItemId: '70', Items: 'Water', ItemsTamil: 'குடிநீர்' };
    expect(subCategoryTiles([row], language)).toEqual([{ id: '7', tamil: subCategory, icon: '/assets/newicons/SubCategory/7.svg' }]);
    expect(itemTiles([row], language)).toEqual([{ id: '70', tamil: item, icon: '/assets/newicons/Items/70.svg' }]);
  });

  it('an action item opened from search results goes back to where the search began; from the list, to its item', () => {
    const drill = new DrillDown();
    drill.items([{ ItemId: '70' }], '7', 'கட்டமைப்பு', true);
    expect(drill.found([{ ActionItemId: '701', ActionItem: 'Tap' }], true)).toBe(true);
    // opened() copies the results flag into formFrom. The search left the scope at 'subCategory',
    // which leads back to the items.
    drill.opened();
    expect(drill.back('form', false)).toBe('items');

    // A plain load lowers the results flag again, so the same opening now counts as coming from
    // the list.
    drill.actionItems([{ ActionItemId: '701', ActionItem: 'Tap' }], '70', 'குடிநீர்', true);
    drill.opened();
    expect(drill.back('form', false)).toBe('actionItems');
  });

  it('a search without rows empties the list and keeps the view; rows without an action item offer none', () => {
    const drill = new DrillDown();
    drill.actionItems([{ ActionItemId: '701', ActionItem: 'Tap' }], '70', 'குடிநீர்', true);
    expect(drill.found([], true)).toBe(false);
    expect(drill.actionRows).toEqual([]);
    expect(drill.results).toBe(false);
    drill.actionItems([{ ActionItemId: null }, { ActionItemId: ' ' }], '71', 'x', true);
    expect(drill.subActionItem).toEqual([]);
  });

  it('a search hit binds the search to its item and goes back to it', () => {
    const drill = new DrillDown();
    // ItemId lands in recentActionId and SubCateId in recentId, as the last expectation spells
    // out.
    drill.hit({ SubCateId: '7', SubCategoryTamil: 'கட்டமைப்பு', ItemId: '70', ItemsTamil: 'குடிநீர்' });
    expect(drill.searchId('1')).toBe('70');
    expect(drill.back('form', false)).toBe('actionItems');
    expect([drill.recentActionId, drill.recentActionItem, drill.recentId, drill.recentItem]).toEqual(['70', 'குடிநீர்', '7', 'கட்டமைப்பு']);
  });
});
