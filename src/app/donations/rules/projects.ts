/** The donated projects of a school: the programme's reply, the device cache and the stage-page link. */
import type { DonatedProject } from '../../core/api/records/donations';
import { succeeded } from '../../core/api/replies';
import { text } from '../../core/values';
import { objectsOf } from './values';

export type { DonatedProject };

/** The project members in the order of the cache table's columns. */
export const PROJECT_MEMBERS = [
  'projectid',
  'quantity',
  'material_type',
  'item_name',
  'donor_name',
  'donor_email',
  'donor_contact',
  'donate_mode',
  'itemid',
] as const satisfies readonly (keyof DonatedProject)[];

export const PROJECT_TABLE = 'RoruzIvudazDonation';

/** Whole cached rows of one school, in stored order. */
export const LOCAL_PROJECTS_SQL = `SELECT * FROM ${PROJECT_TABLE} WHERE schoolId = ? ORDER BY Id`;

const INSERT_SQL =
  `INSERT INTO ${PROJECT_TABLE} (schoolId, udisecode, ${PROJECT_MEMBERS.join(', ')}, IsSync) ` +
  `VALUES (${Array.from({ length: PROJECT_MEMBERS.length + 3 }, () => '?').join(', ')})`;

/** A statement of the database batch with its bound values. */
export type Statement = readonly [string, readonly unknown[]];

/**
 * The statements that make the cache hold exactly this list: every row of any school deleted,
 * then one row per project in list order (`IsSync` 1). Run as one batch, so two fetches that
 * overlap can never leave a project twice.
 */
export function replaceProjectsStatements(projects: readonly DonatedProject[], schoolId: unknown, udise: unknown): Statement[] {
  const rows: Statement[] = projects.map((p) => [INSERT_SQL, [text(schoolId), text(udise), ...PROJECT_MEMBERS.map((m) => cell(p[m])), 1]]);
  return [[`DELETE FROM ${PROJECT_TABLE}`, []], ...rows];
}

function cell(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : value;
}

/** A cached row as a project (its values read back as text). */
export function projectOfRow(row: Readonly<Record<string, unknown>>): DonatedProject {
  const [projectid, quantity, material_type, item_name, donor_name, donor_email, donor_contact, donate_mode, itemid] = PROJECT_MEMBERS.map((m) => row[m]);
  return { projectid, quantity, material_type, item_name, donor_name, donor_email, donor_contact, donate_mode, itemid };
}

/** The programme's reply to the project list: the new list, or why it was refused. */
export type ProjectListOutcome = { ok: true; projects: DonatedProject[] } | { ok: false; message: string };

export const PROJECTS_REFUSED = 'The donated projects could not be loaded. Please try again.';

/**
 * A reply's `data` list is the new list, whatever its `status` says. A reply without a list is a
 * failed read: the cached projects stay, and the reply's own text says why when it has one.
 */
export function projectListOutcome(reply: unknown): ProjectListOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  if (!Array.isArray(r['data'])) {
    const why = [r['message'], r['error']].find((t) => typeof t === 'string' && t.trim() !== '') as string | undefined;
    return { ok: false, message: why ?? PROJECTS_REFUSED };
  }
  return { ok: true, projects: objectsOf<DonatedProject>(r['data']) };
}

/** The query parameters that open the stages page of a project, all as text. */
export function stagePageParams(p: DonatedProject): Record<string, string> {
  return {
    name: text(p.item_name),
    projectid: text(p.projectid),
    quantity: text(p.quantity),
    donor_name: text(p.donor_name),
    donate_mode: text(p.donate_mode),
    type: text(p.material_type),
    itemid: text(p.itemid),
    mobile: text(p.donor_contact),
  };
}

/** The fields of the stages page that take its query parameters, and their keys. */
export const STAGE_PAGE_QUERY = {
  ProjectId: 'projectid',
  ItemQuantity: 'quantity',
  ItemName: 'name',
  Donated: 'donate_mode',
  DonatedName: 'donor_name',
  Type: 'type',
  ItemId: 'itemid',
  mobileNumber: 'mobile',
} as const;

/** The school lookup's first row, when the reply holds one with a UDISE code. */
export function schoolOfLookup(reply: unknown): { udise: string; schoolId: string } | null {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  if (!succeeded(reply, 'exactlyTrue')) return null;
  const row = objectsOf<Record<string, unknown>>(r['result'])[0];
  if (!row || text(row['udise_code']).trim() === '') return null;
  return { udise: text(row['udise_code']), schoolId: text(row['school_id']) };
}
