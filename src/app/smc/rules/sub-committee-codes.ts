/** Sub-committee codes, their Tamil titles and the in-charge list that travels between the pages. */

import type { InChargeEntry } from '../../core/api/records/smc';
import { codeOf } from '../../core/codes';
import { isListOfRecords, QueryReader } from '../../core/page/query-reader';

export const SUB_COMMITTEE_GROUP_TITLE = 'துணைக் குழுக்கள்';

export const SUB_COMMITTEE_CODES = [1, 2, 3, 4, 5] as const;
export type SubCommitteeCode = (typeof SUB_COMMITTEE_CODES)[number];

export const SUB_COMMITTEE_TITLES: Readonly<Record<SubCommitteeCode, string>> = {
  1: 'சேர்க்கை & தக்கவைத்தல்',
  2: 'கட்டமைப்பு',
  3: 'உணவு & நலத்திட்டம்',
  4: 'சுகாதாரம் & பாதுகாப்பு',
  5: 'விழிப்புணர்வு பிரச்சாரம்',
};

export function isSubCommitteeCode(value: unknown): boolean {
  const n = codeOf(value);
  return n !== undefined && (SUB_COMMITTEE_CODES as readonly number[]).includes(n);
}

/** Title of a sub-committee code; any other code gives the group's title. */
export function subCommitteeTitle(code: unknown): string {
  const n = codeOf(code);
  return n !== undefined && isSubCommitteeCode(n) ? SUB_COMMITTEE_TITLES[n as SubCommitteeCode] : SUB_COMMITTEE_GROUP_TITLE;
}

/** The list carried in `jsonData`, or '' for "no list". */
export type CarriedList = InChargeEntry[] | '';

/** Guard of the carried list: a list whose every entry is a record (an empty list included). */
export function isInChargeList(value: unknown): value is InChargeEntry[] {
  return isListOfRecords(value);
}

/**
 * The `jsonData` query parameter: a list (an empty one included) or '' when the parameter is
 * absent, empty, not JSON, or holds anything but a list of records.
 */
export function carriedList(query: QueryReader): CarriedList {
  return query.json('jsonData', isInChargeList) ?? '';
}

/** The `jsonData` text sent on: the list's JSON, or the JSON of the empty text ("\"\""). */
export function encodeJsonData(list: CarriedList): string {
  return JSON.stringify(list);
}
