import { sameCode } from '../codes';
import { isAbsenteeSurveyor, isObserver, isSmcUser, isTasksUser } from '../roles';

/** One tile of a menu page: English and Tamil label, picture and the route it opens. */
export interface Tile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
}

/** The role codes of the session that choose the tiles. */
export interface TileRoles {
  user_type?: unknown;
  vosk_usertype?: unknown;
}

const SMC: Tile = {
  id: 2,
  title: 'SMC',
  tamil: 'பள்ளி மேலாண்மைக் குழு',
  icon: '/assets/newicons/SMC.png',
  url: '/tabs/smc',
};
const TASKS: Tile = {
  id: 5,
  title: 'Tasks',
  tamil: 'மேற்கொள்ள வேண்டிய பணிகள்',
  icon: '/assets/newicons/potential_dropout.svg',
  url: '/tabs/csr-dashboard',
};
const OBSERVER: Tile = {
  id: 7,
  title: 'SMC OBSERVER',
  tamil: 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்',
  icon: '/assets/newicons/12.svg',
  url: '/tabs/smc-observer',
};
const ABSENTEES: Tile = {
  id: 7,
  title: 'Nss',
  tamil: 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)',
  icon: '/assets/newicons/Absenties (10,11,12).svg',
  url: '/tabs/srs-oosc',
};

/** Every picture the dashboard names. */
export const DASHBOARD_ICONS = [SMC.icon, TASKS.icon, OBSERVER.icon, ABSENTEES.icon];

export interface TileChoice {
  tiles: Tile[];
  /** The SMC school user: the UDISE lookup and the attendance re-send run. */
  smcUser: boolean;
}

/**
 * The tiles of a role. The tests run in order and each one that holds replaces the whole list,
 * so a later match wins; when none holds the current list stays.
 */
export function chooseTiles(roles: TileRoles, current: readonly Tile[] = []): TileChoice {
  let tiles: Tile[] = [...current];
  const smcUser = isSmcUser(roles.user_type);
  if (smcUser) {
    tiles = [SMC, TASKS];
  }
  if (isObserver(roles.vosk_usertype)) {
    tiles = [OBSERVER];
  }
  if (isTasksUser(roles.vosk_usertype)) {
    tiles = [TASKS];
  }
  if (isAbsenteeSurveyor(roles.vosk_usertype)) {
    tiles = [ABSENTEES];
  }
  return { tiles: tiles.map((t) => ({ ...t })), smcUser };
}

/** True when both lists show the same tiles in the same order. */
export function sameTiles(a: readonly Tile[], b: readonly Tile[]): boolean {
  const same = (t: Tile, u: Tile) => t.id === u.id && t.title === u.title && t.tamil === u.tamil && t.icon === u.icon && t.url === u.url;
  return a.length === b.length && a.every((t, i) => same(t, b[i]));
}

const PERSON_LABELS: Record<number, string> = {
  1: 'ChairPerson',
  2: 'Vice-ChairPerson',
  3: 'Teacher Representative',
  4: 'Parent Member',
  5: 'Local Body Representative',
};

/** The header's label of an SMC person type; nothing for any other value. */
export function personLabel(personType: unknown): string {
  for (const [code, label] of Object.entries(PERSON_LABELS)) {
    if (sameCode(personType, code)) {
      return label;
    }
  }
  return '';
}
