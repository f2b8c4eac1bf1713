// The retail price index chart of one representative pesticide. Drawn by the detail page and its full-screen page.
import dayjs from 'dayjs';
import type { ChartOption } from '@/kit/chart/types';
import type { IndexReply } from '@/utils/api';
import { detailOption, type DetailLook } from './options';

export const EXPONENT_LOOK: DetailLook = { unit: '', grid: { left: 50, top: 7, right: 10, bottom: 30 }, colors: ['#9fe080', '#fac858'] };
export const FULL_EXPONENT_LOOK: DetailLook = { unit: '', grid: { left: 87, top: 20, right: 30, bottom: 45 }, colors: ['#9fe080'] };

/** A date of the reply written "YYYY/MM/DD"; a text that is no date stays as it is. */
export function slashDate(text: string): string {
  const date = dayjs(text);
  return text && date.isValid() ? date.format('YYYY/MM/DD') : text;
}

/** The chart of an index reply: the dates of `time`, one line named `data.name`. */
export function exponentOption(reply: IndexReply, look: DetailLook): ChartOption {
  return detailOption({ labels: reply.time.map(slashDate), lines: [{ name: reply.data.name, data: reply.data.x.data }] }, look);
}
