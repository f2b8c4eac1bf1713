// The chart view: draws line charts from an option record, reports when it is ready and can
// be resized. The option record has the shape the price screens write: one category x axis,
// one value y axis, a grid, colours, line series and an axis tooltip.
import type { Component } from 'vue';

export interface AxisLabel {
  show?: boolean;
  fontSize?: number;
  color?: string;
  /** Writes an axis value as its label. */
  formatter?: (value: string) => string;
  /** The values that carry a label (a value axis); by default the chart view chooses. */
  customValues?: number[];
  /** true: a label that would overlap the one before it is left out. */
  hideOverlap?: boolean;
}

export interface CategoryAxis {
  type: 'category';
  show?: boolean;
  /** false: the first and last points sit on the axis ends. */
  boundaryGap?: boolean;
  data: string[];
  axisLabel?: AxisLabel;
}

export interface ValueAxis {
  type: 'value';
  show?: boolean;
  /** true: the axis does not have to include 0. */
  scale?: boolean;
  min?: number;
  max?: number;
  axisLabel?: AxisLabel;
  /** The values that carry a tick and a grid line; by default the chart view chooses. */
  axisTick?: { customValues?: number[] };
}

/** One series at the axis position the tooltip shows. */
export interface TooltipParam {
  /** The category of the position (the x-axis data, not its label). */
  axisValue: string;
  /** The series' colour marker, as markup. */
  marker: string;
  seriesName: string;
  value: unknown;
}

export interface Tooltip {
  show: boolean;
  trigger: 'axis';
  /** true: the tooltip stays inside the chart's box. */
  confine?: boolean;
  /** Markup of the tooltip: lines are separated by "<br/>". */
  formatter?: (params: TooltipParam[]) => string;
  /** Where the tooltip's top left corner goes, from the touch point and the tooltip's size. */
  position?: TooltipPlacement;
}

/** The sizes handed to a tooltip placement: the tooltip's and the chart's, [width, height] in px. */
export interface TooltipSizes {
  contentSize: [number, number];
  viewSize: [number, number];
}

/** Places the tooltip: touch point [x, y] in the chart → the tooltip's [left, top]. */
export type TooltipPlacement = (point: [number, number], params: unknown, dom: unknown, rect: unknown, size: TooltipSizes) => [number, number];

export interface Grid {
  top: number | string;
  left: number | string;
  right: number | string;
  bottom: number | string;
}

export interface LinearGradient {
  type: 'linear';
  x: number;
  y: number;
  x2: number;
  y2: number;
  colorStops: { offset: number; color: string }[];
}

export interface LineSeries {
  type: 'line';
  name: string;
  data: (number | null)[];
  showSymbol?: boolean;
  symbol?: 'none';
  smooth?: boolean;
  /** true: the line does not react to touch. */
  silent?: boolean;
  areaStyle?: { color: string | LinearGradient };
}

export interface ChartOption {
  title?: { show: boolean };
  tooltip: Tooltip;
  xAxis: CategoryAxis;
  yAxis: ValueAxis;
  grid: Grid;
  color: string[];
  series: LineSeries[];
}

/** What a parent can ask of a mounted chart view (template ref). */
export interface ChartViewHandle {
  /** Fits the drawing to the view's current size. */
  resize(): void;
}

/**
 * The chart facility. `View` is the view component: it takes `option` (a ChartOption or
 * null) and draws the whole record each time a new one is given, emits `ready` once it can
 * draw, and offers `resize` (ChartViewHandle) through its template ref.
 */
export interface Chart {
  View: Component;
  /** Starts getting the drawing code ready, so that the first chart draws without waiting for it. */
  preload(): void;
}
