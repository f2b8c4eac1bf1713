// The chart facility reaches components by injection: the web kit provides the ECharts view,
// unit tests a recording one.
import { inject, type InjectionKey } from 'vue';
import type { Chart } from './types';

export const CHART: InjectionKey<Chart> = Symbol('chart');

export function useChart(): Chart {
  const chart = inject(CHART);
  if (!chart) throw new Error('useChart() without a chart facility');
  return chart;
}
