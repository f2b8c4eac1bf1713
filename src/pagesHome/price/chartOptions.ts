// The option records of the price charts, the axis ranges computed from a load and the
// tooltip texts.
import type { CategoryAxis, ChartOption, LinearGradient, TooltipParam, ValueAxis } from '@/kit/chart/types';
import { monthDay } from './dates';

export interface ChartLine {
  name: string;
  data: (number | null)[];
}

/** What a load puts into a chart: the axis dates, the lines and, where computed, the y range. */
export interface ChartData {
  dates: string[];
  lines: ChartLine[];
  range?: AxisRange;
}

export interface AxisRange {
  min: number;
  max: number;
}

/** The y range before the first load of the forecast and market charts. */
export const INITIAL_RANGE: AxisRange = { min: 0, max: 600 };

export const GREEN = '#91cc75';
export const BLUE = '#5470c6';
const LABEL = { fontSize: 12, color: '#333' };

/** A reply's list of values: numbers stay, anything else is an empty value. */
export function readValues(list: unknown): (number | null)[] {
  if (!Array.isArray(list)) return [];
  return list.map((v) => (v === null || v === '' || v === undefined ? null : Number.isFinite(Number(v)) ? Number(v) : null));
}

/** The number a tooltip shows, or null for an empty or zero value. */
function shown(value: unknown): number | null {
  const n = typeof value === 'number' ? value : value === '' || value == null ? NaN : Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const halfUp = (x: number) => Math.floor(x + 0.5);
const oneDecimal = (x: number) => Math.round(x * 10) / 10;

/**
 * Forecast range: over both lines, values above 0 only; the ends move out by a quarter of
 * the lowest and of the highest value, each quarter rounded to a whole number.
 */
export function forecastRange(...lines: (number | null)[][]): AxisRange | undefined {
  const values = lines.flat().filter((v): v is number => v !== null && v > 0);
  if (values.length === 0) return undefined;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return { min: oneDecimal(lo - halfUp(lo / 4)), max: oneDecimal(hi + halfUp(hi / 4)) };
}

/** Market range: lowest and highest rounded to whole numbers; both ends move out by half the lowest. */
export function marketRange(line: (number | null)[]): AxisRange | undefined {
  const values = line.filter((v): v is number => v !== null);
  if (values.length === 0) return undefined;
  const lo = halfUp(Math.min(...values));
  const hi = halfUp(Math.max(...values));
  return { min: lo - lo / 2, max: hi + lo / 2 };
}

// Series names and dates come from the platform and are drawn as markup: written as text.
const escape = (text: string) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function tooltipText(params: TooltipParam[], line: (p: TooltipParam) => string): string {
  const date = params[0]?.axisValue ?? '';
  return escape(date) + params.map((p) => '<br/> ' + p.marker + escape(p.seriesName) + line(p)).join('');
}

export const indexTooltip = (params: TooltipParam[]) => tooltipText(params, (p) => ' ' + (shown(p.value) ?? 0));

export const forecastTooltip = (unit: string) => (params: TooltipParam[]) =>
  tooltipText(params, (p) => '   ' + (shown(p.value) ?? 0) + '元/' + escape(unit));

export const marketTooltip = (params: TooltipParam[]) =>
  tooltipText(params, (p) => {
    const value = shown(p.value);
    return ' ' + (value === null ? '0' : value.toFixed(2)) + '元/公斤';
  });

function dateAxis(dates: string[]): CategoryAxis {
  return { type: 'category', boundaryGap: false, data: dates, axisLabel: { ...LABEL, formatter: monthDay, hideOverlap: true } };
}

/** About this many steps between the ends of a fixed range. */
const STEPS = 5;

/** The round step (1, 2 or 5 times a power of ten) that cuts `span` into nearest `STEPS` parts. */
export function roundStep(span: number): number {
  const power = 10 ** Math.floor(Math.log10(span / STEPS));
  const parts = (step: number) => Math.abs(span / step - STEPS);
  const step = [1, 2, 5, 10].map((m) => m * power).reduce((best, s) => (parts(s) < parts(best) ? s : best));
  // Powers below 1 leave binary noise (0.30000000000000004): keep the digits that count.
  return Number(step.toPrecision(1));
}

/** The multiples of `step` from `min` to `max`, written without binary noise. */
export function roundTicks({ min, max }: AxisRange, step: number): number[] {
  const ticks: number[] = [];
  const digits = Math.max(0, -Math.floor(Math.log10(step)));
  for (let k = Math.ceil(min / step - 1e-9); k * step <= max + 1e-9; k++) ticks.push(Number((k * step).toFixed(digits)));
  return ticks;
}

/**
 * The y axis. A fixed range keeps its ends; only round steps between them carry a tick, a grid
 * line and a label, so no end label crowds the round one next to it (a 9.6 beside a 10). An
 * open range is rounded out to whole steps by the chart view.
 */
export function valueAxis(range?: AxisRange): ValueAxis {
  const label = { ...LABEL, hideOverlap: true };
  if (!range || !(range.max > range.min)) return { type: 'value', scale: true, axisLabel: label, ...(range ? { min: range.min, max: range.max } : {}) };
  const ticks = roundTicks(range, roundStep(range.max - range.min));
  return { type: 'value', scale: true, min: range.min, max: range.max, axisLabel: { ...label, customValues: ticks }, axisTick: { customValues: ticks } };
}

function lines(data: ChartData) {
  return data.lines.map((line) => ({ type: 'line' as const, name: line.name, data: line.data, showSymbol: false, symbol: 'none' as const }));
}

export function indexOption(data: ChartData): ChartOption {
  return {
    tooltip: { show: true, trigger: 'axis', confine: true, formatter: indexTooltip },
    xAxis: dateAxis(data.dates),
    yAxis: valueAxis(),
    grid: { top: 20, left: 40, right: 15, bottom: '10%' },
    color: [GREEN],
    series: lines(data),
  };
}

/** `unit`: the label of the query's pack size, e.g. "100ml". */
export function forecastOption(data: ChartData, unit: string): ChartOption {
  return {
    tooltip: { show: true, trigger: 'axis', confine: true, formatter: forecastTooltip(unit) },
    xAxis: dateAxis(data.dates),
    yAxis: valueAxis(data.range ?? INITIAL_RANGE),
    grid: { top: 20, left: 32, right: 15, bottom: '10%' },
    color: [GREEN, BLUE],
    series: lines(data),
  };
}

export function marketOption(data: ChartData): ChartOption {
  return {
    tooltip: { show: true, trigger: 'axis', confine: true, formatter: marketTooltip },
    xAxis: dateAxis(data.dates),
    yAxis: valueAxis(data.range ?? INITIAL_RANGE),
    grid: { top: 20, left: 30, right: 15, bottom: '10%' },
    color: [GREEN],
    series: lines(data),
  };
}

const SPARKLINE_LABELS = ['10-1', '10-5', '10-10', '10-15', '10-20', '10-25', '10-30'];

const SPARKLINE_FILL: LinearGradient = {
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: GREEN },
    { offset: 0.5, color: 'rgba(145, 204, 117,0.3)' },
    { offset: 1, color: 'rgba(145, 204, 117,0.1)' },
  ],
};

/** The small chart of a hot pesticide: no axes, no tooltip, no touch. */
export function sparklineOption(values: (number | null)[]): ChartOption {
  return {
    tooltip: { show: false, trigger: 'axis' },
    xAxis: { type: 'category', show: false, data: SPARKLINE_LABELS },
    yAxis: { type: 'value', show: false, scale: true },
    grid: { top: 0, left: 0, right: 0, bottom: 0 },
    color: [GREEN],
    series: [
      { type: 'line', name: '历史价格', data: values, smooth: true, showSymbol: false, symbol: 'none', silent: true, areaStyle: { color: SPARKLINE_FILL } },
    ],
  };
}
