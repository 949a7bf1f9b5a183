// The section hub: which questionnaire file it may load, which sections are complete, and on
// which page a section opens. Plain code: no framework imports.
import { isEnvelope, succeeded } from '../../core/api/replies';
import type { KeptSection } from '../services/kept-round';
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

/**
 * A completion read as the hub takes it: the list of a successful reply; "refused" for a reply
 * whose `dataStatus` says no (nothing changes); undefined for anything else (not a reply, no
 * `dataStatus`, no list): a failed read, never an empty list.
 */
export function completionReply(reply: unknown): Completion[] | 'refused' | undefined {
  if (!isEnvelope(reply) || !('dataStatus' in reply)) return undefined;
  if (!succeeded(reply, 'trueOrOne')) return 'refused';
  return Array.isArray(reply['result']) ? completionsOf(reply['result']) : undefined;
}

/** What the hub shows of a section kept on the device: waiting to be sent, or refused with the server's text. */
export interface KeptMark {
  id: number;
  refused: boolean;
  refusal: string;
}

export const KEPT_TEXTS = {
  waiting: 'சேமிக்கப்பட்டது — அனுப்பப்படவில்லை',
  refused: 'சர்வர் ஏற்கவில்லை — அனுப்பப்படவில்லை',
  sendAgain: 'மீண்டும் அனுப்பு',
  discard: 'நீக்கு',
  discardHeader: 'சேமித்த பதில்களை நீக்கவா?',
  discardQuestion: (section: string) => `"${section}" பகுதியின் பதில்கள் இன்னும் அனுப்பப்படவில்லை. அவை இந்தக் கைபேசியிலிருந்து நீக்கப்படும்.`,
} as const;

/** The kept mark of each section id: its latest kept copy. */
export function keptMarks(kept: readonly KeptSection[]): Map<string, KeptMark> {
  const marks = new Map<string, KeptMark>();
  for (const k of kept) {
    marks.set(sectionIdText(k.record.SecId), { id: k.id, refused: k.state === 'refused', refusal: k.refusal ?? '' });
  }
  return marks;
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

/** The page of a section that is not complete: ids compare as numbers. */
export function newRoute(hub: HubState, id: unknown): SectionRoute {
  const sub = num(hub.SubCategoryId);
  if (sub === 9 || sub === 10 || isSection(id, 13.1, 13.2, 15.1, 15.2, 15.4, 15.5, 5.1)) return '/tabs/scholarship';
  if (isSection(id, 1.1, 2.1)) return '/tabs/child-monitoring';
  if (sub === 4 || isSection(id, 5.2)) return '/tabs/resident-facilities';
  if (isSection(id, 6.2)) return '/tabs/school-building';
  if (isSection(id, 15.3, 13.3)) return '/tabs/disable-person';
  if (sub === 3) return '/tabs/school-entrollment';
  return '/tabs/action-items';
}

/** Opening a section that is not complete. */
export function openNew(hub: HubState, s: Screen): Opening {
  const route = newRoute(hub, s.titleId);
  const id = sectionIdText(s.titleId);
  const question = JSON.stringify(s.questions);
  if (route === '/tabs/child-monitoring') {
    return {
      route,
      params: { id: hub.SubCategoryId, name: hub.SubCategory, category: hub.CategoryId, question, secId: id, secName: s.title },
    };
  }
  return {
    route,
    params: { id, name: s.title, question, subcategory: hub.SubCategoryId, category: hub.CategoryId, subname: hub.SubCategory },
  };
}

/** The page of a complete section; `SecId` compares as a number. */
export function savedRoute(hub: HubState, id: unknown): SectionRoute {
  const sub = num(hub.SubCategoryId);
  if (sub === 4 || isSection(id, 5.2)) return '/tabs/resident-facilities';
  if (sub === 9 || sub === 10 || isSection(id, 15.1, 15.4, 15.5, 5.1, 13.1, 13.2)) return '/tabs/scholarship';
  if (isSection(id, 1.1, 2.1)) return '/tabs/child-monitoring';
  if (isSection(id, 15.3, 13.3)) return '/tabs/disable-person';
  if (sub === 3) return '/tabs/school-entrollment';
  return '/tabs/action-items';
}

/** Reopening a complete section with the answers of its last completion row. */
export function openSaved(hub: HubState, row: Completion): Opening {
  const route = savedRoute(hub, row.SecId);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const question = JSON.stringify(row.FieldVerifyResult ?? []);
  if (route === '/tabs/child-monitoring') {
    return {
      route,
      params: {
        id: text(row.SubcateId),
        name: hub.SubCategory,
        category: text(row.CateId),
        question,
        secId: text(row.SecId),
        secName: text(row.SecName),
        complete: 'true',
      },
    };
  }
  const saved = { id: text(row.SecId), name: text(row.SecName), question, subname: hub.SubCategory, complete: 'true' };
  // Parameters C take the row's ids (the entry forms and the engine), D the hub's.
  const own = route === '/tabs/resident-facilities' || route === '/tabs/action-items';
  return {
    route,
    params: own
      ? { ...saved, subcategory: text(row.SubcateId), category: text(row.CateId) }
      : { ...saved, subcategory: hub.SubCategoryId, category: hub.CategoryId },
  };
}

/** Every page that a section of the hub may open, new or saved, each named once. */
export function sectionRoutes(hub: HubState, screens: readonly Screen[]): SectionRoute[] {
  return [...new Set(screens.flatMap((s) => [newRoute(hub, s.titleId), savedRoute(hub, s.titleId)]))];
}
