// Small rules shared by the API handlers.
import type { JwtPayload } from './jwt.ts';
import { same, type Rec } from './store.ts';

/** Record fields that name a school. */
export const SCHOOL_FIELDS = ['SchlId', 'SchoolId', 'school_id', 'SclId', 'SchlID'] as const;
export const SMC_USER_TYPE = 32;

export const isSmcUser = (user: JwtPayload): boolean => same(user['user_type'], SMC_USER_TYPE);

/** A record without the store's own fields (those beginning with "_"). */
export const publicRecord = (r: Rec): Rec => Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('_')));

export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** "yyyy-MM-dd" of the local date. */
export const localDate = (d = new Date()): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
