// The option record as a view draws it: the record's own, with the facility's lower bounds on
// the size of the axis labels and the tooltip's text. The record handed in is left as it is.
import type { AxisLabel, ChartDefaults, ChartOption } from './types';

/** ECharts' own size of axis labels and tooltip text when a record gives none. */
const LIBRARY_SIZES = { axisLabel: 12, tooltip: 14 };

const atLeast = (size: number | undefined, floor: number, fallback: number) => Math.max(size ?? fallback, floor);

function label(axisLabel: AxisLabel | undefined, floor: number | undefined): AxisLabel | undefined {
  if (floor === undefined) return axisLabel;
  return { ...axisLabel, fontSize: atLeast(axisLabel?.fontSize, floor, LIBRARY_SIZES.axisLabel) };
}

export function withDefaults(option: ChartOption, defaults: ChartDefaults): ChartOption {
  const { axisLabelSize, tooltipSize } = defaults;
  if (axisLabelSize === undefined && tooltipSize === undefined) return option;
  return {
    ...option,
    xAxis: { ...option.xAxis, axisLabel: label(option.xAxis.axisLabel, axisLabelSize) },
    yAxis: { ...option.yAxis, axisLabel: label(option.yAxis.axisLabel, axisLabelSize) },
    tooltip:
      tooltipSize === undefined
        ? option.tooltip
        : { ...option.tooltip, textStyle: { ...option.tooltip.textStyle, fontSize: atLeast(option.tooltip.textStyle?.fontSize, tooltipSize, LIBRARY_SIZES.tooltip) } },
  };
}
