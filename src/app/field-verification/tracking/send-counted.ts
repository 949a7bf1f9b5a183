import type { AlertService } from '../../core/services/alert.service';
import type { SectionRef } from '../rules/section-record';
import { SAVED_TEXT, type SectionPostService } from '../services/section-post.service';

/** Posts a counted section (online only) and says how it went; true once the server accepted it. */
export async function sendCounted(
  post: SectionPostService,
  alert: AlertService,
  ref: SectionRef,
  rows: readonly unknown[],
  day: string,
): Promise<boolean> {
  const outcome = await post.send(post.record(ref, rows, day));
  if (outcome.kind === 'saved') void alert.success(SAVED_TEXT);
  else if (outcome.kind === 'refused') void alert.error(outcome.message);
  return outcome.kind === 'saved';
}
