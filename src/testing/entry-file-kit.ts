// The shipped entry questionnaire file, for the unit tests of the entry forms.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { EntryScreen } from '../app/field-entry/services/entry-file.service';

/** The screens of src/assets/data/20.json, parsed anew at each call. */
export function shippedEntryScreens(): EntryScreen[] {
  return (JSON.parse(readFileSync(join(process.cwd(), 'src/assets/data/20.json'), 'utf8')) as { screens: EntryScreen[] }).screens;
}
