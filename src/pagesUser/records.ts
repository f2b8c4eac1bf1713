// What the user-centre screens share: the success toast, the routes they open, the busy text.
import { encodeRecord, routeUrl } from '@/router/routes';

/** Shows the reply's message as a toast; a reply without one shows none (not an empty box). */
export function toastMessage(prompts: { showToast(title?: string): void }, reply: { msg: string }): void {
  if (reply.msg) prompts.showToast(reply.msg);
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
