// The option records of the detail and full-screen charts, and their tooltip texts.
import type { ChartOption, Grid, TooltipParam } from '@/kit/chart/types';
import { tooltipPosition } from './tooltip';

export interface DetailLine {
  name: string;
  data: (number | null)[];
}

export interface DetailChart {
  /** The x-axis labels, shown as given. */
  labels: string[];
  lines: DetailLine[];
}

/** What sets one chart apart from the others. */
export interface DetailLook {
  /** Written after every value, in the tooltip and on the y axis ("" for none). */
  unit: string;
  grid: Grid;
  colors: string[];
}

/** What a chart reply without its labels or series shows (the client's text for an unusable answer). */
export const UNREADABLE_REPLY = '服务器错误,请稍后再试';

// Series names and labels come from the platform and the tooltip is markup: written as text.
const escape = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The value a tooltip shows: 0 for an empty or zero value. */
function shown(value: unknown): number {
  const n = typeof value === 'number' ? value : value === '' || value == null ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The label, then a line per series: a space, the colour marker, the name, " : " and the value with its unit. */
export const detailTooltip = (unit: string) => (params: TooltipParam[]) =>
  escape(params[0]?.axisValue) + params.map((p) => `<br/> ${p.marker}${escape(p.seriesName)} : ${shown(p.value)}${unit}`).join('');

export function detailOption(chart: DetailChart, look: DetailLook): ChartOption {
  return {
    title: { show: false },
    tooltip: { show: true, trigger: 'axis', position: tooltipPosition, formatter: detailTooltip(look.unit) },
    xAxis: { type: 'category', boundaryGap: false, data: chart.labels },
    yAxis: { type: 'value', scale: true, axisLabel: { formatter: (value) => value + look.unit } },
    grid: look.grid,
    color: look.colors,
    series: chart.lines.map((line) => ({ type: 'line', name: line.name, data: line.data, showSymbol: false, symbol: 'none' })),
  };
}
