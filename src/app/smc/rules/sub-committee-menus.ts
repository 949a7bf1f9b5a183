import { codeOf } from '../../core/codes';
import { SUB_COMMITTEE_GROUP_TITLE } from './sub-committee-codes';
import type { InChargeEntry } from '../../core/api/records/smc';

/** A tile of the sub-committee dashboard and menu (the label shown is always `tamil`). */
export interface SubCommitteeTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
  /** In-charge's name (menu tiles only). */
  CommiteeMember?: string;
}

export const SUB_COMMITTEE_PAGE_TITLE = SUB_COMMITTEE_GROUP_TITLE;

export const DASHBOARD_TILES: readonly SubCommitteeTile[] = [
  { id: 1, title: '', tamil: 'குழுப் பொறுப்பாளர்', icon: '/assets/newicons/5.svg', url: '/tabs/sub-committe' },
  { id: 2, title: '', tamil: 'துணைக் குழுக்கள் ', icon: '/assets/newicons/6.svg', url: '/tabs/sub-committe-menu' },
];

/** Dashboard tiles for an outcome of the cache read: found gives both, refused the first only. */
export function dashboardTiles(outcome: 'found' | 'refused'): SubCommitteeTile[] {
  return outcome === 'found' ? DASHBOARD_TILES.map((t) => ({ ...t })) : [{ ...DASHBOARD_TILES[0] }];
}

const MENU_TILES: readonly SubCommitteeTile[] = [
  { id: 1, title: '', tamil: 'சேர்க்கை & தக்கவைத்தல்', icon: '/assets/newicons/1.svg', url: '/tabs/smc-storage' },
  { id: 2, title: '', tamil: 'கட்டமைப்பு ', icon: '/assets/newicons/3.svg', url: '/tabs/smc-storage' },
  { id: 3, title: '', tamil: 'உணவு & நலத்திட்டம்', icon: '/assets/newicons/உணவு நலத்திட்டம்.svg', url: '/tabs/smc-storage' },
  { id: 4, title: '', tamil: 'சுகாதாரம் & பாதுகாப்பு', icon: '/assets/newicons/சுகாதாரம் & பாதுகாப்பு.svg', url: '/tabs/smc-storage' },
  { id: 5, title: '', tamil: 'விழிப்புணர்வு பிரச்சாரம்', icon: '/assets/newicons/விழிப்புணர்வு பிரசாரம்.svg', url: '/tabs/smc-storage' },
];

/** The five menu tiles with empty in-charge names. */
export function initialMenuTiles(): SubCommitteeTile[] {
  return MENU_TILES.map((t) => ({ ...t, CommiteeMember: '' }));
}

/**
 * Puts each entry's in-charge name on the tile of its code (a later entry of the same code wins);
 * with `refresh` 3 only the tiles that got a name remain.
 */
export function fillMenuTiles(tiles: SubCommitteeTile[], list: readonly InChargeEntry[], refresh: unknown): SubCommitteeTile[] {
  const filled = tiles.map((t) => ({ ...t }));
  for (const entry of list) {
    const code = codeOf(entry?.SubComittees);
    for (const tile of filled) {
      if (code !== undefined && tile.id === code) {
        tile.CommiteeMember = String(entry.CommiteeMemberName ?? '');
      }
    }
  }
  return codeOf(refresh) === 3 ? filled.filter((t) => (t.CommiteeMember ?? '') !== '') : filled;
}
