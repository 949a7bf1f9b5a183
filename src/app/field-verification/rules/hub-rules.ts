// The section hub: which questionnaire file it may load, which sections are complete, and on
// which page a section opens. Plain code: no framework imports.
import { sectionIdText } from './section-record';
import type { Question } from './section-rules';

/** The questionnaire files that ship with the app; no other name is ever loaded. */
export const SHIPPED_FILES: readonly string[] = [
  ...Array.from({ length: 18 }, (_, i) => String(i + 1)),
  '20',
  'responsibility-one',
];

/** The path of a shipped file, or undefined for any other name (nothing is built from outside input). */
export function dataFilePath(name: unknown): string | undefined {
  const text = typeof name === 'number' ? String(name) : name;
  return typeof text === 'string' && SHIPPED_FILES.includes(text) ? `./assets/data/${text}.json` : undefined;
}

/** A section of a questionnaire file. */
export interface Screen {
  titleId: number | string;
  title: string;
  questions: Question[];
}

/** A section of the hub's list, with its mark. */
export interface HubSection extends Screen {
  Completed: boolean;
}

/** A completion row of the server's list, as the hub reads it. */
export interface Completion {
  SecId: unknown;
  SecName: unknown;
  FieldVerifyResult: unknown;
  SubcateId: unknown;
  CateId: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `screens` of a loaded file that have the shape of a section; anything else is dropped. */
export function screensOf(file: unknown): Screen[] {
  if (!isObject(file) || !Array.isArray(file['screens'])) return [];
  return file['screens'].filter(
    (s): s is Screen =>
      isObject(s) &&
      (typeof s['titleId'] === 'number' || typeof s['titleId'] === 'string') &&
      typeof s['title'] === 'string' &&
      Array.isArray(s['questions']),
  );
}

/** The rows of a completion list that are records; anything else is dropped. */
export function completionsOf(list: unknown): Completion[] {
  return Array.isArray(list) ? list.filter((r): r is Completion => isObject(r)) : [];
}

/** Marks the complete sections: a completion row's `SecId` as text equals the section's `titleId` as text. */
export function markSections(screens: readonly Screen[], completions: readonly Completion[], earlier: readonly HubSection[] = []): HubSection[] {
  const done = new Set(completions.map((c) => sectionIdText(c.SecId)));
  const marked = new Set(earlier.filter((s) => s.Completed).map((s) => sectionIdText(s.titleId)));
  return screens.map((s) => {
    const id = sectionIdText(s.titleId);
    return { ...s, Completed: done.has(id) || marked.has(id) };
  });
}

/** The last completion row of the section, or undefined. */
export function lastCompletion(completions: readonly Completion[], titleId: unknown): Completion | undefined {
  const id = sectionIdText(titleId);
  return [...completions].reverse().find((c) => sectionIdText(c.SecId) === id);
}

const num = (v: unknown): number => Number(v);
const isSection = (id: unknown, ...ids: number[]) => ids.includes(num(id));

export type SectionRoute =
  | '/tabs/scholarship'
  | '/tabs/child-monitoring'
  | '/tabs/resident-facilities'
  | '/tabs/school-building'
  | '/tabs/disable-person'
  | '/tabs/school-entrollment'
  | '/tabs/action-items';

/** The hub's own parameters. */
export interface HubState {
  SubCategoryId: string;
  SubCategory: string;
  CategoryId: string;
}

export interface Opening {
  route: SectionRoute;
  params: Record<string, string>;
}

/** Opening a section that is not complete: ids compare as numbers. */
export function openNew(hub: HubState, s: Screen): Opening {
  const sub = num(hub.SubCategoryId);
  const id = s.titleId;
  const a = (route: SectionRoute): Opening => ({
    route,
    params: {
      id: sectionIdText(id),
      name: s.title,
      question: JSON.stringify(s.questions),
      subcategory: hub.SubCategoryId,
      category: hub.CategoryId,
      subname: hub.SubCategory,
    },
  });
  if (sub === 9 || sub === 10 || isSection(id, 13.1, 13.2, 15.1, 15.2, 15.4, 15.5, 5.1)) return a('/tabs/scholarship');
  if (isSection(id, 1.1, 2.1)) {
    return {
      route: '/tabs/child-monitoring',
      params: {
        id: hub.SubCategoryId,
        name: hub.SubCategory,
        category: hub.CategoryId,
        question: JSON.stringify(s.questions),
        secId: sectionIdText(id),
        secName: s.title,
      },
    };
  }
  if (sub === 4 || isSection(id, 5.2)) return a('/tabs/resident-facilities');
  if (isSection(id, 6.2)) return a('/tabs/school-building');
  if (isSection(id, 15.3, 13.3)) return a('/tabs/disable-person');
  if (sub === 3) return a('/tabs/school-entrollment');
  return a('/tabs/action-items');
}

/** Reopening a complete section with the answers of its last completion row; `SecId` compares as a number. */
export function openSaved(hub: HubState, row: Completion): Opening {
  const sub = num(hub.SubCategoryId);
  const id = row.SecId;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const saved = {
    id: text(id),
    name: text(row.SecName),
    question: JSON.stringify(row.FieldVerifyResult ?? []),
    subname: hub.SubCategory,
    complete: 'true',
  };
  const c = (route: SectionRoute): Opening => ({ route, params: { ...saved, subcategory: text(row.SubcateId), category: text(row.CateId) } });
  const d = (route: SectionRoute): Opening => ({ route, params: { ...saved, subcategory: hub.SubCategoryId, category: hub.CategoryId } });
  if (sub === 4 || isSection(id, 5.2)) return c('/tabs/resident-facilities');
  if (sub === 9 || sub === 10 || isSection(id, 15.1, 15.4, 15.5, 5.1, 13.1, 13.2)) return d('/tabs/scholarship');
  if (isSection(id, 1.1, 2.1)) {
    return {
      route: '/tabs/child-monitoring',
      params: {
        id: text(row.SubcateId),
        name: hub.SubCategory,
        category: text(row.CateId),
        question: JSON.stringify(row.FieldVerifyResult ?? []),
        secId: text(row.SecId),
        secName: text(row.SecName),
        complete: 'true',
      },
    };
  }
  if (isSection(id, 15.3, 13.3)) return d('/tabs/disable-person');
  if (sub === 3) return d('/tabs/school-entrollment');
  return c('/tabs/action-items');
}
