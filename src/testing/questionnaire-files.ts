// Reads of the questionnaire data files that ship under src/assets/data, for unit tests.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SubQuestionEntry {
  id: number;
  qid: number | string;
  question: string;
  type: number;
  condition?: string | number;
  options?: string[];
  validation?: string[];
}

export interface QuestionEntry {
  id: number;
  qid: number | string;
  question: string;
  type: number;
  validation?: string[];
  options?: string[];
  subquestions?: SubQuestionEntry[];
  condition?: string | number;
}

/** An age band of the child-tracking sections, standing where questions stand elsewhere. */
export interface AgeBandEntry {
  id: number;
  title: string;
  title_name: string;
  totalLength: number;
}

export interface ScreenEntry {
  titleId: number | string;
  title: string;
  questions: (QuestionEntry | AgeBandEntry)[];
}

export interface QuestionnaireFile {
  id?: number;
  category?: string;
  subcategory?: string;
  subcategory_id?: number;
  totalscreens?: number;
  screens: ScreenEntry[];
}

const folder = () => join(process.cwd(), 'src', 'assets', 'data');

/** Names of the shipped data files, without ".json". */
export function shippedQuestionnaires(): string[] {
  return readdirSync(folder())
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length));
}

/** One shipped data file, parsed. */
export function readQuestionnaire(name: string): QuestionnaireFile {
  return JSON.parse(readFileSync(join(folder(), `${name}.json`), 'utf8')) as QuestionnaireFile;
}

/** The file's text as shipped, for what parsing hides (numbers written with a trailing zero). */
export function questionnaireText(name: string): string {
  return readFileSync(join(folder(), `${name}.json`), 'utf8');
}
