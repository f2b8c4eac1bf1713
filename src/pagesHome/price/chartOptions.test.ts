/*
 * Pins down the numbers and texts that the price charts hand to the chart view. The cases follow
 * the way a load becomes a chart: reply values are read as numbers or empties, a range is derived
 * from them, round axis labels are placed inside that range, and the result goes into an option
 * record. Tooltips are checked as finished HTML strings. All functions are called directly with
 * small literals, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import type { TooltipParam } from '@/kit/chart/types';
import {
  forecastOption,
  forecastRange,
  forecastTooltip,
  indexOption,
  indexTooltip,
  marketRange,
  marketTooltip,
  readValues,
  roundStep,
  sparklineOption,
  valueAxis,
} from './chartOptions';

/**
 * The date and marker are fixed, so the expected strings differ only by series name and value.
 */
const param = (seriesName: string, value: unknown): TooltipParam => ({ axisValue: '2026-03-05', marker: '<i></i>', seriesName, value });

describe('readable y axis of a fixed range', () => {
  // Labels are the multiples of the step that fall within the range, while the ends stay
  // unrounded. For 12 to 23.9 the span is 11.9 and the step 2, so labels run from 12 to 22; 24
  // would lie beyond the end.
  it.each([
    // range of a load, the labels drawn
    [{ min: 9.6, max: 30 }, [10, 15, 20, 25, 30]],
    [{ min: 7, max: 28 }, [10, 15, 20, 25]],
    [{ min: 28.2, max: 65.8 }, [30, 40, 50, 60]],
    [{ min: 12, max: 23.9 }, [12, 14, 16, 18, 20, 22]],
    [{ min: 1.5, max: 10.5 }, [2, 4, 6, 8, 10]],
    [{ min: 4.6, max: 5 }, [4.6, 4.7, 4.8, 4.9, 5]],
    [{ min: 0, max: 600 }, [0, 100, 200, 300, 400, 500, 600]],
  ])('%j keeps its ends and labels only round steps: %j', (range, labels) => {
    const axis = valueAxis(range);
    expect(axis).toMatchObject({ min: range.min, max: range.max, axisTick: { customValues: labels } });
    expect(axis.axisLabel?.customValues).toEqual(labels);
  });

  // The listed steps are 1, 2 or 5 times a power of ten and cut each span into about four to six
  // parts: 20.4 by 5 is just over four, 3 by 0.5 is six.
  it.each([
    [20.4, 5],
    [0.4, 0.1],
    [21, 5],
    [3, 0.5],
    [600, 100],
    [11.9, 2],
  ])('a span of %f steps by %f', (span, step) => {
    expect(roundStep(span)).toBe(step);
  });

  it('an open range is left to the chart view, with overlapping labels left out', () => {
    // No range is passed for the index, so the axis has neither fixed ends nor custom labels.
    expect(indexOption({ dates: [], lines: [] }).yAxis).toEqual({ type: 'value', scale: true, axisLabel: expect.objectContaining({ hideOverlap: true }) });
  });
});

describe('axis ranges', () => {
  // The expected ends fit a padding of a quarter of the lowest and highest value, rounded to a
  // whole number. For 10 and 22 that is 3 and 6, giving 7 and 28. Both lines count together: in
  // the first row the highest value, 52.8, comes from the second list.
  it.each([
    [[37.2, 40], [52.8], { min: 28.2, max: 65.8 }],
    [[10, 22], [], { min: 7, max: 28 }],
    // Zeros and empty values of either line do not pull the axis down.
    [[0, 10, null, 0], [22, 0], { min: 7, max: 28 }],
  ])('forecast %j and %j give %j', (y, x, range) => {
    expect(forecastRange(y, x)).toEqual(range);
  });

  // The ends are whole numbers before the padding is applied. In the second row 3.2 becomes 3 and
  // 8.9 becomes 9; half of 3 is 1.5, which gives 1.5 and 10.5.
  it.each([
    [[2.34, 3.5, 5.67], { min: 1, max: 7 }],
    [[3.2, 8.9], { min: 1.5, max: 10.5 }],
  ])('market %j gives %j (both ends padded by half the rounded lowest)', (values, range) => {
    expect(marketRange(values)).toEqual(range);
  });

  it('a load without values keeps the initial 0 to 600', () => {
    // A zero counts as no price, so this load has nothing to take a range from, and the undefined
    // result makes forecastOption fall back to its initial axis.
    expect(forecastRange([0, null], [])).toBeUndefined();
    expect(marketRange([])).toBeUndefined();
    expect(forecastOption({ dates: [], lines: [], range: forecastRange([0]) }, '100ml').yAxis).toMatchObject({ min: 0, max: 600 });
  });
});

describe('tooltips', () => {
  it('index: the date, then one line per series with the value, 0 when empty or zero', () => {
    expect(indexTooltip([param('全部农药', 103.2), param('对照', 0), param('空', null)])).toBe(
      '2026-03-05<br/> <i></i>全部农药 103.2<br/> <i></i>对照 0<br/> <i></i>空 0',
    );
  });

  it('forecast: three spaces and the price per the query pack size', () => {
    // The first call fixes the pack size and returns the formatter, which then receives the
    // points. An empty text is printed as 0.
    expect(forecastTooltip('500ml')([param('实际价格', 52.5), param('预测价格', '')])).toBe(
      '2026-03-05<br/> <i></i>实际价格   52.5元/500ml<br/> <i></i>预测价格   0元/500ml',
    );
  });

  it('market: two decimals per kilogram, 0 when empty', () => {
    expect(marketTooltip([param('胡萝卜', 3.5)])).toBe('2026-03-05<br/> <i></i>胡萝卜 3.50元/公斤');
    // The two decimals apply to a value that is present; a missing one gives a plain 0, not 0.00.
    expect(marketTooltip([param('胡萝卜', undefined)])).toBe('2026-03-05<br/> <i></i>胡萝卜 0元/公斤');
  });

  it('writes names from the platform as text, never as markup', () => {
    // The tooltip is a string of HTML, so the brackets of the name must come out as entities,
    // while the tags of the marker pass through unchanged, as in the strings above.
    expect(indexTooltip([param('<img src=x onerror=alert(1)>', 1)])).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('option records', () => {
  it('index: category axis without end gaps, MM-DD labels, the grid and colour of the screen', () => {
    const option = indexOption({ dates: ['2026-03-05', '2026-03-06'], lines: [{ name: '全部农药', data: [1, 2] }] });
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: ['2026-03-05', '2026-03-06'], axisLabel: { fontSize: 12, color: '#333' } });
    // Only the label is shortened; the axis data keeps the full dates, which the tooltip shows.
    expect(option.xAxis.axisLabel?.formatter?.('2026-03-05')).toBe('03-05');
    expect(option.yAxis).toMatchObject({ type: 'value', scale: true });
    expect(option.yAxis.min).toBeUndefined();
    expect(option.grid).toEqual({ top: 20, left: 40, right: 15, bottom: '10%' });
    expect(option.color).toEqual(['#91cc75']);
    expect(option.series).toEqual([{ type: 'line', name: '全部农药', data: [1, 2], showSymbol: false, symbol: 'none' }]);
  });

  it('forecast: green then blue, grid left 32', () => {
    const option = forecastOption({ dates: [], lines: [], range: { min: 7, max: 28 } }, '100ml');
    // Colours are handed out in the order of the lines, so swapping the lines would swap their
    // colours.
    expect(option.color).toEqual(['#91cc75', '#5470c6']);
    expect(option.grid.left).toBe(32);
    expect(option.yAxis).toMatchObject({ min: 7, max: 28 });
  });

  it('sparkline: hidden axes with the seven fixed labels, no tooltip, a smooth silent filled line', () => {
    // Three prices still get seven labels: the hidden axis does not depend on the number of
    // values.
    const option = sparklineOption([1, 2, 3]);
    expect(option.xAxis).toMatchObject({ show: false, data: ['10-1', '10-5', '10-10', '10-15', '10-20', '10-25', '10-30'] });
    expect(option.yAxis).toMatchObject({ show: false, scale: true });
    expect(option.tooltip.show).toBe(false);
    expect(option.grid).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
    expect(option.series[0]).toMatchObject({ name: '历史价格', smooth: true, silent: true, showSymbol: false });
    expect(option.series[0].areaStyle?.color).toMatchObject({
      colorStops: [
        { offset: 0, color: '#91cc75' },
        { offset: 0.5, color: 'rgba(145, 204, 117,0.3)' },
        { offset: 1, color: 'rgba(145, 204, 117,0.1)' },
      ],
    });
  });

  it('reads reply values as numbers, anything else as empty', () => {
    // An empty text and null need their own check, because Number turns both into 0, which would
    // draw a false price. Empties stay in the list as null, so the later values keep their place
    // against the dates, and a real 0 is kept.
    expect(readValues([1, '2.5', '', null, 'x', 0])).toEqual([1, 2.5, null, null, null, 0]);
    expect(readValues('not a list')).toEqual([]);
  });
});
