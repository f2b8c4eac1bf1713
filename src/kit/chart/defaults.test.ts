/*
 * Checks how lower bounds on text sizes are laid over a chart's option record. Without bounds the
 * same object comes back; with them a copy does, in which sizes below the bound are raised and
 * larger ones stay.
 */
import { describe, expect, it } from 'vitest';
import { withDefaults } from './defaults';
import type { ChartOption } from './types';

/**
 * Built anew for each test. The x label's 10 lies below the bound used later and the y label's 20
 * above it, so one record shows both outcomes.
 */
const option = (): ChartOption => ({
  tooltip: { show: true, trigger: 'axis' },
  xAxis: { type: 'category', data: ['1月'], axisLabel: { fontSize: 10, color: '#999' } },
  yAxis: { type: 'value', axisLabel: { fontSize: 20 } },
  grid: { top: 10, left: 10, right: 10, bottom: 10 },
  color: ['#51ce81'],
  series: [{ type: 'line', name: '指数', data: [1] }],
});

describe('chart option defaults', () => {
  it('leaves a record as it is without bounds', () => {
    const record = option();
    expect(withDefaults(record, {})).toBe(record);
  });

  it('raises small axis labels and the tooltip text to the bounds, keeps larger ones and the rest', () => {
    const record = option();
    const drawn = withDefaults(record, { axisLabelSize: 14, tooltipSize: 16 });
    expect(drawn.xAxis.axisLabel).toEqual({ fontSize: 14, color: '#999' });
    expect(drawn.yAxis.axisLabel).toEqual({ fontSize: 20 });
    expect(drawn.tooltip).toEqual({ show: true, trigger: 'axis', textStyle: { fontSize: 16 } });
    // Parts without a bound are shared with the record, not cloned.
    expect(drawn.series).toBe(record.series);
    // The screen's own record is not changed.
    expect(record.xAxis.axisLabel?.fontSize).toBe(10);
  });

  it('bounds a label that gives no size of its own', () => {
    const record = { ...option(), yAxis: { type: 'value' as const } };
    // A missing size counts as the library's 12, so a bound of 11 gives 12 and a bound of 14 gives
    // 14.
    expect(withDefaults(record, { axisLabelSize: 11 }).yAxis.axisLabel).toEqual({ fontSize: 12 });
    expect(withDefaults(record, { axisLabelSize: 14 }).yAxis.axisLabel).toEqual({ fontSize: 14 });
  });
});
