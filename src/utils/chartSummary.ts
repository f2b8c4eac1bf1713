// A price chart in words, for a screen reader: the latest point of each line, e.g.
// "最新 10-30：全国 102.35，河南省 99.10".
import type { ChartOption } from '@/kit/chart/types';

const shown = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

export function chartSummary(option: ChartOption): string {
  const categories = option.xAxis.data;
  const lines = option.series.flatMap((series) => {
    let at = series.data.length - 1;
    while (at >= 0 && !Number.isFinite(series.data[at])) at--;
    const value = series.data[at];
    return typeof value === 'number' ? [{ at, text: `${series.name} ${shown(value)}` }] : [];
  });
  if (!lines.length) return '暂无数据';
  const latest = Math.max(...lines.map((l) => l.at));
  const date = categories[latest] ?? '';
  return `最新${date ? ' ' + date : ''}：${lines.map((l) => l.text).join('，')}`;
}
