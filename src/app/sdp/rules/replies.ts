/** Texts and the one loose test of the planning pages' replies (success rules: core/api/replies). */
import { isEnvelope, replyText, succeeded, SuccessRule } from '../../core/api/replies';
import { recordList } from './plan-item';


/** `dataStatus` compared loosely with 0: false, 0 and "0". */
export function looselyZero(reply: unknown): boolean {
  const s = reply !== null && typeof reply === 'object' ? (reply as { dataStatus?: unknown }).dataStatus : undefined;
  return s === false || s === 0 || s === '0';
}

export const SERVER_UNREACHABLE = 'Unable to connect to the server, please try again in a couple of seconds.';
export const FIELD_REQUIRED = 'Field is Required';

/** A plan-list read: its list, the server's refusal, or a failed read (no reply, or not the shape of a reply). */
export type ListRead<T> = { kind: 'list'; list: T[] } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Reads a list reply: a success with its `result` list, a refusal with its text (or the fallback,
 * "Field is Required" unless given). Anything else (no reply, text, null, `{}` without `dataStatus`, a success without a
 * list) is a failed read, never an empty list.
 */
export function readPlanList<T extends object>(reply: unknown, rule: SuccessRule, fallback = FIELD_REQUIRED): ListRead<T> {
  if (!isEnvelope(reply) || !('dataStatus' in reply)) return { kind: 'failed' };
  if (!succeeded(reply, rule)) return { kind: 'refused', message: replyText(reply, fallback) };
  return Array.isArray(reply['result']) ? { kind: 'list', list: recordList<T>(reply['result']) } : { kind: 'failed' };
}
