// What the user-centre screens share: the reply shape they read and the routes they open.
import { encodeRecord, routeUrl } from '@/router/routes';
import type { Envelope } from '@/utils/api';

/** What the screens read of a reply: its message and its data. */
export type ScreenReply = Partial<Pick<Envelope, 'msg' | 'data'>>;

/** A platform operation: the envelope, undefined for the empty result; rejects on failure. */
export type Operation<Arg> = (arg: Arg) => Promise<ScreenReply | undefined>;

/** Runs the call; the envelope on success, undefined for the empty result or a failure (the client has reported it). */
export async function attempt<T extends ScreenReply>(call: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

const messageOf = (reply: ScreenReply): string => (typeof reply.msg === 'string' ? reply.msg : '');

/** Shows the reply's message as a toast; a reply without one shows none (not an empty box). */
export function toastMessage(prompts: { showToast(title?: string): void }, reply: ScreenReply): void {
  const msg = messageOf(reply);
  if (msg) prompts.showToast(msg);
}

/** The record the field editor opens with. */
export interface FieldRecord {
  name: string;
  value: string | number;
  fields: string;
}

export const redactFormUrl = (record: FieldRecord) => routeUrl('pagesUser/pages/redactForm/redactForm', { data: encodeRecord(record) });

/** Removes all whitespace, as the inputs do while the user types. */
export const noSpaces = (value: string): string => value.replace(/\s/g, '');

export const BUSY_TEXT = '操作频繁，请稍后再试';
/** A screen that leaves after a success toast waits this long. */
export const LEAVE_DELAY_MS = 500;
