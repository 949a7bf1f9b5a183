/** The two menus of the planning pages. */
import { isOneOf } from './codes';

export interface MenuEntry {
  screenid: number;
  screen: string;
  screenTamil: string;
}

export const MONTHLY_SDP_TITLE = 'மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்';
export const REGISTER_TITLE = 'பள்ளி மேலாண்மைக் குழு பதிவேடு';

const PLANNING_REVIEW: MenuEntry = { screenid: 1, screen: 'Planning & Review', screenTamil: 'திட்டமிடல் & மதிப்பாய்வு' };
const IMPLEMENTATION: MenuEntry = { screenid: 2, screen: 'Implementation', screenTamil: 'செயல்படுத்துதல்' };

/** The monthly SDP menu of a person type: implementation for types 1 to 3 only. */
export function monthlySdpMenu(personType: unknown): MenuEntry[] {
  if (isOneOf(personType, [1, 2, 3])) return [PLANNING_REVIEW, IMPLEMENTATION];
  if (isOneOf(personType, [4, 5])) return [PLANNING_REVIEW];
  return [];
}

export const REGISTER_MENU: readonly (MenuEntry & { url: string })[] = [
  { screenid: 1, screen: 'Date Wise', screenTamil: 'தேதி வாரியாக', url: '/tabs/smc-meetings' },
  { screenid: 2, screen: 'Completed', screenTamil: 'நிலை வாரியாக', url: '/tabs/planning-status' },
];

/** Person types that record implementation. */
export const IMPLEMENTERS: readonly number[] = [1, 2, 3];
