/** What the planning saves' replies come to: taken or refused, with the text to show. */
import { replyText, succeeded } from '../../core/api/replies';
import { SERVER_UNREACHABLE } from './replies';

export const EDIT_REFUSED = 'Unable to connect to the server, please try again in a couple of seconds';

/** A new plan's reply: taken (exactly true) with the day's plan count, or refused with its text. */
export function planSaveReply(reply: unknown): { saved: true; count: number } | { saved: false; text: string } {
  if (!succeeded(reply, 'exactlyTrue')) return { saved: false, text: replyText(reply, SERVER_UNREACHABLE) };
  return { saved: true, count: Number((reply as { count?: unknown }).count ?? 0) || 0 };
}

/** A review edit's reply: taken only when exactly true; a refusal's text. */
export function editSaveReply(reply: unknown): { saved: boolean; text: string } {
  return succeeded(reply, 'exactlyTrue') ? { saved: true, text: '' } : { saved: false, text: replyText(reply, EDIT_REFUSED) };
}

/** A drop's reply: taken when `dataStatus` is true, 1 or "1"; the toast names the action item when the reply has no text. */
export function dropReply(reply: unknown, actionItem: unknown): { dropped: boolean; text: string } {
  const s = (reply as { dataStatus?: unknown } | null)?.dataStatus;
  const name = String(actionItem ?? '');
  const dropped = s === true || s === 1 || s === '1';
  return { dropped, text: replyText(reply, dropped ? `${name}Dropped` : `${name}Cancelled`) };
}
