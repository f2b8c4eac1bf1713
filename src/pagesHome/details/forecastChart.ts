// The forecast chart of one product: the factory and the retail price line of a forecast reply.
// Drawn by the detail page and its full-screen page.
import type { ForecastReply } from '@/utils/api';
import { detailOption, type DetailLook } from './options';

export const FORECAST_LOOK: DetailLook = { unit: '元', grid: { left: 50, top: 7, right: 10, bottom: 30 }, colors: ['#fac858', '#9fe080'] };
export const FULL_FORECAST_LOOK: DetailLook = { ...FORECAST_LOOK, grid: { left: 60, top: 20, right: 30, bottom: 45 } };

/** The chart option of a reply: its labels, then the `x` line and the `y` line. */
export function forecastOption(reply: ForecastReply, look: DetailLook) {
  return detailOption({ labels: reply.time, lines: [reply.data.x, reply.data.y] }, look);
}
