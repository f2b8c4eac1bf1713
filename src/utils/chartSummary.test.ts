/*
 * Checks chartSummary, which puts a line chart into one sentence, against four small charts built
 * by one helper.
 */
import { describe, expect, it } from 'vitest';
import type { ChartOption, LineSeries } from '@/kit/chart/types';
import { chartSummary } from './chartSummary';

const chart = (data: string[], ...series: [string, LineSeries['data']][]): ChartOption => ({
  tooltip: { show: true, trigger: 'axis' },
  xAxis: { type: 'category', data },
  yAxis: { type: 'value' },
  grid: { top: 0, left: 0, right: 0, bottom: 0 },
  color: [],
  series: series.map(([name, values]) => ({ type: 'line', name, data: values })),
});

describe('chart summary', () => {
  // In the second row 河南省 ends in null, so its scan steps back to 6, while the date stays 3月, the
  // furthest point reached by either line.
  it.each([
    ['one line', chart(['10-1', '10-5'], ['指数', [101, 102.346]]), '最新 10-5：指数 102.35'],
    ['two lines, gaps at the end skipped', chart(['1月', '2月', '3月'], ['全国', [1, 2, 3]], ['河南省', [5, 6, null]]), '最新 3月：全国 3，河南省 6'],
    ['no point at all', chart(['1月'], ['指数', [null]]), '暂无数据'],
    ['no series', chart([]), '暂无数据'],
  ])('%s', (_, option, text) => {
    expect(chartSummary(option)).toBe(text);
  });
});
