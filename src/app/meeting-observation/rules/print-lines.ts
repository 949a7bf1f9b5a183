import { CONTROLS, SCREEN_ITEMS } from './meeting-form';
import { PRINT_QUESTIONS, QUESTIONS } from './meeting-texts';

export interface PrintLine {
  number: string;
  question: string;
  /** The record member printed; `image` prints the photo. */
  key: string;
}

const HEADER: readonly PrintLine[] = [
  { number: '1.', question: PRINT_QUESTIONS['1.'], key: 'udiseNo' },
  { number: '1.1', question: PRINT_QUESTIONS['1.1'], key: 'schoolInfoName' },
  { number: '1.2', question: PRINT_QUESTIONS['1.2'], key: 'districtName' },
  { number: '1.3', question: PRINT_QUESTIONS['1.3'], key: 'blockName' },
  { number: '2.', question: PRINT_QUESTIONS['2.'], key: 'hmName' },
  { number: '3.', question: PRINT_QUESTIONS['3.'], key: 'hmNumber' },
  { number: '4.', question: PRINT_QUESTIONS['4.'], key: 'isMeetingHeld' },
];

const BLOCK_LINES: readonly PrintLine[] = SCREEN_ITEMS.filter((d) => CONTROLS.indexOf(d) >= 11).map((d) => ({
  number: d.item,
  question: PRINT_QUESTIONS[d.item] ?? QUESTIONS[d.item],
  key: d.name,
}));

/** The lines of the printout: the header, then the block only for a held meeting (64 in all). */
export function printLines(record: Readonly<Record<string, unknown>> | null | undefined): readonly PrintLine[] {
  return record?.['isMeetingHeld'] === 'ஆம்' ? [...HEADER, ...BLOCK_LINES] : HEADER;
}

/** A value as printed: nothing for none, a number in plain decimal, a text as stored. */
export function printed(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v);
}
