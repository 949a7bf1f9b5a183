// Reads of the app's shipped files for unit tests.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** True when a picture or file that the app names by its address ("/assets/...", percent-encoded) ships with it. */
export function assetShips(address: string): boolean {
  return existsSync(join(process.cwd(), 'src', decodeURIComponent(address)));
}
