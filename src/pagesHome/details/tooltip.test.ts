/*
 * Checks the tooltip's place and text and the option record built around them. The placement cases
 * call tooltipPosition directly with plain numbers, and the last case ties it to the option by
 * identity. No chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import { detailOption, detailTooltip } from './options';
import { tooltipPosition } from './tooltip';

/**
 * Only the point and the tooltip's own size decide the result; the 600 by 300 view is passed to
 * complete the argument.
 */
const place = (x: number, y: number, w: number, h: number) =>
  tooltipPosition([x, y], [], null, null, { contentSize: [w, h], viewSize: [600, 300] });

describe('detail chart tooltip', () => {
  // First row: 200 - 120 = 80 and 150 - 60 = 90. In the last row the size equals the room, and
  // since the comparison is strict the result is 0, not the gap of 10.
  it.each([
    ['room on both sides: above and left of the finger', 200, 150, 120, 60, [80, 90]],
    ['too close to the left edge: pinned 10 from it', 100, 150, 120, 60, [10, 90]],
    ['too close to the top edge: pinned 10 from it', 200, 40, 120, 60, [80, 10]],
    ['in the corner: pinned on both', 5, 5, 120, 60, [10, 10]],
    ['exactly as wide as the room: still fits', 120, 60, 120, 60, [0, 0]],
  ])('%s', (_, x, y, w, h, expected) => {
    expect(place(x, y, w, h)).toEqual(expected);
  });

  it('writes the label, then a line per series with its unit, 0 for an empty value, names as text', () => {
    const text = detailTooltip('元')([
      { axisValue: '2026-01', marker: '<i></i>', seriesName: '出厂价', value: 4.68 },
      { axisValue: '2026-01', marker: '<b></b>', seriesName: '<零售价>', value: null },
    ]);
    expect(text).toBe('2026-01<br/> <i></i>出厂价 : 4.68元<br/> <b></b>&lt;零售价&gt; : 0元');
  });

  it('draws every line without symbols, gaps left empty', () => {
    const option = detailOption(
      { labels: ['a', 'b'], lines: [{ name: 'x', data: [1, null, 2.5, null] }] },
      { unit: '元/公斤', grid: { left: 75, top: 7, right: 20, bottom: 30 }, colors: ['#9fe080'] },
    );
    // A null stays null in the series, although the tooltip writes it as 0.
    expect(option.series).toEqual([{ type: 'line', name: 'x', data: [1, null, 2.5, null], showSymbol: false, symbol: 'none' }]);
    expect(option.yAxis).toMatchObject({ type: 'value', scale: true });
    expect(option.yAxis.axisLabel?.formatter?.('12')).toBe('12元/公斤');
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: ['a', 'b'] });
    expect(option.tooltip.position).toBe(tooltipPosition);
  });
});
