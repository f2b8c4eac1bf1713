// The price chart of one crop at one market, in yuan per kilogram. Drawn by the detail page and its full-screen page.
import type { ChartOption } from '@/kit/chart/types';
import type { PriceData } from '@/utils/api';
import { detailOption, type DetailLook } from './options';
import { textField } from './query';

export const TREND_LOOK: DetailLook = { unit: '元/公斤', grid: { left: 75, top: 7, right: 20, bottom: 30 }, colors: ['#9fe080'] };
export const FULL_TREND_LOOK: DetailLook = { ...TREND_LOOK, grid: { left: 87, top: 20, right: 30, bottom: 45 } };

/** The price query: province, market and crop. */
export interface TrendQuery {
  province: string;
  market: string;
  breed: string;
}

export function readTrendQuery(record: Record<string, unknown>): TrendQuery {
  return { province: textField(record, 'province'), market: textField(record, 'market'), breed: textField(record, 'breed') };
}

/** The chart of a price reply (its labels sit inside `data`), its line named by the crop. */
export function trendOption(data: PriceData<'cropPriceData'>, crop: string, look: DetailLook): ChartOption {
  return detailOption({ labels: data.time, lines: [{ name: crop, data: data.x.data }] }, look);
}
