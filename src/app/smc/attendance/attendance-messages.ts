// What the member attendance page tells the user about a send or a download that did not fully
// succeed. Plain code: no framework imports.
import { SendMissing, SendReport } from './attendance-outbox';

export const MARKS_UNREAD = "The day's attendance could not be read from the server. Please sync again.";

const MISSING: Record<SendMissing, string> = {
  udise: "The school's UDISE code is not stored yet: open the dashboard while online, then send again.",
  school: 'The school of this sign-in is not known: please sign in again.',
  user: 'The user of this sign-in is not known: please sign in again.',
};

/** The problems of a send the user must hear of, as one text; null when there is none. */
export function sendProblem(report: Pick<SendReport, 'missing' | 'refused'> | undefined): string | null {
  if (!report) return null;
  const texts = report.missing.map((m) => MISSING[m]);
  if (report.refused === 1) {
    texts.push('1 attendance mark was refused by the attendance store and has not been sent.');
  } else if (report.refused > 1) {
    texts.push(`${report.refused} attendance marks were refused by the attendance store and have not been sent.`);
  }
  return texts.length === 0 ? null : texts.join(' ');
}
