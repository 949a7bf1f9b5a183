/*
 * Decides what the SMC home shows and does for a person type, as plain functions without
 * navigation or requests. homeTiles builds the tiles and homeRead names the read to start; the
 * caller keeps the replies in a HomeState and passes it with the tapped tile to
 * subCommitteeDecision, which returns a decision for the caller to carry out.
 */
import { codeOf } from '../../core/codes';
import { isChairOrTeacher, isViceChairOrParent, PERSON_TYPE } from '../../core/roles';
import { isSet } from '../../core/values';
import { encodeJsonData, subCommitteeTitle } from '../rules/sub-committee-codes';
import type { InChargeEntry, OwnInChargeRecord } from '../../core/api/records/smc';

/** A tile of the SMC home. */
export interface MenuTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
}

export const SMC_HOME_TITLE = 'பள்ளி மேலாண்மைக் குழு';
export const NOT_ASSIGNED_MESSAGE = 'Not Assign Sub Comitte';
export const PDF_TILE_ID = 13;
export const SUB_COMMITTEE_TILE_ID = 11;

/**
 * Tile 11 has no url here because its address depends on the person type and is filled in by
 * homeTiles.
 */
const TILE: Record<number, Omit<MenuTile, 'url'> & { url?: string }> = {
  1: { id: 1, title: 'SMC Members', tamil: 'உறுப்பினர் விவரங்கள்', icon: '/assets/newicons/MemberDetails.svg', url: '/tabs/smc-details' },
  3: { id: 3, title: 'SMC Parent Attendance', tamil: 'வருகை', icon: '/assets/newicons/6.svg', url: '/tabs/smc-attentance-dashboard' },
  13: { id: 13, title: 'Download PDF', tamil: 'திட்டங்களின் பட்டியல்', icon: '/assets/newicons/13.svg', url: '' },
  4: { id: 4, title: 'Monthly SDP', tamil: ' மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்', icon: '/assets/newicons/3.svg', url: '/tabs/monthly-sdp' },
  5: { id: 5, title: 'SMC Meetings', tamil: 'பள்ளி மேலாண்மைக் குழு பதிவேடு', icon: '/assets/newicons/4.svg', url: '/tabs/resolution-dashboard' },
  11: { id: 11, title: 'Sub Committe', tamil: 'துணைக் குழுக்கள்', icon: '/assets/newicons/11.svg' },
};

/**
 * The order needs its own arrays: object keys that are integers are listed ascending, which would
 * put 13 last instead of third.
 */
const ORDER: Record<number, number[]> = {
  1: [1, 3, 13, 4, 5, 11],
  2: [1, 3, 13, 4, 5, 11],
  3: [1, 3, 13, 4, 5, 11],
  4: [1, 4, 5, 11],
  5: [1, 4, 5],
};

/** The tiles of a person type, in screen order; none for an unknown type. */
export function homeTiles(personType: unknown): MenuTile[] {
  const type = codeOf(personType);
  const ids = type === undefined ? [] : (ORDER[type] ?? []);
  return ids.map((id) => {
    const tile = TILE[id];
    // Type 4 goes straight to the member addition and the other types with this tile to the
    // dashboard. The PDF tile keeps its empty address.
    const url = id === SUB_COMMITTEE_TILE_ID ? (type === PERSON_TYPE.parent ? '/tabs/sub-committe' : '/tabs/sub-committe-dashboard') : (tile.url ?? '');
    // The copy keeps the shared TILE entry unchanged, so one person type's address cannot leak
    // into another's.
    return { ...tile, url };
  });
}

/** Which read the home starts on entry for a person type. */
export function homeRead(personType: unknown): 'school-list' | 'own-records' | 'none' {
  if (isChairOrTeacher(personType)) {
    return 'school-list';
  }
  if (isViceChairOrParent(personType)) {
    return 'own-records';
  }
  return 'none';
}

export interface HomeState {
  personType: unknown;
  /** The school's in-charge list (types 1 and 3). */
  assignList: InChargeEntry[];
  /** Set once the list was read; false after a refused reply; undefined before. */
  assignKnown: boolean | undefined;
  /** Own in-charge records (types 2 and 4); '' after a refused reply; undefined before a reply. */
  ownRecords: OwnInChargeRecord[] | '' | undefined;
}

/**
 * The kind tells the caller which other fields exist, so it must be checked before url or message
 * is read.
 */
export type HomeDecision =
  | { kind: 'navigate'; url: string; queryParams: Record<string, string> }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };


/** Where the sub-committee tile leads, on the state at the time of the tap. */
export function subCommitteeDecision(tile: MenuTile, state: HomeState): HomeDecision {
  if (isChairOrTeacher(state.personType)) {
    // The menu needs a complete, accepted list: five entries with assignKnown true. With four or
    // six entries, or before a reply, the tile's own address is used.
    if (state.assignKnown === true && state.assignList.length === 5) {
      return {
        kind: 'navigate',
        url: '/tabs/sub-committe-menu',
        queryParams: { refresh: '1', title: tile.tamil, jsonData: encodeJsonData(state.assignList) },
      };
    }
    return { kind: 'navigate', url: tile.url, queryParams: { refresh: '1', title: tile.tamil } };
  }
  if (isViceChairOrParent(state.personType)) {
    // A refused reply (''), no reply and an empty list all give undefined here and end in the
    // message below.
    const first = Array.isArray(state.ownRecords) ? state.ownRecords[0] : undefined;
    if (!first) {
      return { kind: 'toast', message: NOT_ASSIGNED_MESSAGE };
    }
    // The code becomes text for the query: 3 gives '3', 0 stays '0', and a missing code gives an
    // empty string.
    const code = String(first.SubComittees ?? '');
    const common = {
      refresh: '2',
      title: subCommitteeTitle(first.SubComittees),
      SubComittees: code,
      CommiteeMemberName: String(first.CommiteeMemberName ?? ''),
    };
    // A record with SmcIdxId 77 and code 3 opens the storage page with id '3'; with an empty
    // SmcIdxId the same record opens the member addition.
    return isSet(first.SmcIdxId)
      ? { kind: 'navigate', url: '/tabs/smc-storage', queryParams: { ...common, id: code } }
      : { kind: 'navigate', url: '/tabs/sub-committe', queryParams: common };
  }
  // Reached by person types outside both groups, such as 5, whose home has no sub-committee tile.
  return { kind: 'none' };
}
