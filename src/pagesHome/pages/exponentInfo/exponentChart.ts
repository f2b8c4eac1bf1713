// The retail price index chart of one representative pesticide.
import dayjs from 'dayjs';
import type { ChartOption } from '@/kit/chart/types';
import { isRecord } from '@/utils/isRecord';
import { detailOption, readLabels, readValues, type DetailLook } from '../../details/options';
import { textField } from '../../details/query';

export const EXPONENT_LOOK: DetailLook = { unit: '', grid: { left: 50, top: 7, right: 10, bottom: 30 }, colors: ['#9fe080', '#fac858'] };
export const FULL_EXPONENT_LOOK: DetailLook = { unit: '', grid: { left: 87, top: 20, right: 30, bottom: 45 }, colors: ['#9fe080'] };

/** A date of the reply written "YYYY/MM/DD"; a text that is no date stays as it is. */
export function slashDate(text: string): string {
  const date = dayjs(text);
  return text && date.isValid() ? date.format('YYYY/MM/DD') : text;
}

/** The chart of an index reply: the dates of `time`, one line named `data.name`; undefined when it has no dates or no series record. */
export function exponentOption(reply: Record<string, unknown>, look: DetailLook): ChartOption | undefined {
  if (!Array.isArray(reply.time) || !isRecord(reply.data)) return undefined;
  const data = reply.data;
  const x = isRecord(data.x) ? data.x : {};
  return detailOption({ labels: readLabels(reply.time).map(slashDate), lines: [{ name: textField(data, 'name'), data: readValues(x.data) }] }, look);
}
