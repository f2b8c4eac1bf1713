// The forecast chart of one product: the factory and the retail price line, and the
// product's particulars, read from a forecast reply.
import type { ProductParticulars } from '@/utils/api';
import { isRecord } from '@/utils/isRecord';
import { detailOption, readLabels, readValues, type DetailChart, type DetailLook } from '../../details/options';
import { textField } from '../../details/query';

export const FORECAST_LOOK: DetailLook = { unit: '元', grid: { left: 50, top: 7, right: 10, bottom: 30 }, colors: ['#fac858', '#9fe080'] };
export const FULL_FORECAST_LOOK: DetailLook = { ...FORECAST_LOOK, grid: { left: 60, top: 20, right: 30, bottom: 45 } };

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

function line(series: unknown) {
  const s = recordOf(series);
  return { name: textField(s, 'name'), data: readValues(s.data) };
}

/** The chart of a reply; undefined when the reply has no list of labels or no series record. */
export function forecastChart(reply: Record<string, unknown>): DetailChart | undefined {
  if (!Array.isArray(reply.time) || !isRecord(reply.data)) return undefined;
  const data = reply.data;
  return { labels: readLabels(reply.time), lines: [line(data.x), line(data.y)] };
}

/** The particulars of the reply; null when it has none. */
export function particulars(reply: Record<string, unknown>): ProductParticulars | null {
  if (!isRecord(reply.other)) return null;
  const other = reply.other;
  return { img: textField(other, 'img'), name: textField(other, 'name'), number: textField(other, 'number'), specifications: textField(other, 'specifications') };
}

/** The chart option of a reply; undefined when the reply cannot be charted. */
export function forecastOption(reply: Record<string, unknown>, look: DetailLook) {
  const chart = forecastChart(reply);
  return chart && detailOption(chart, look);
}
