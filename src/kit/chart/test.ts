// The recording chart view for unit tests: keeps every option record it was given to draw,
// and lets the test say when the views are ready.
import { defineComponent, h, onUnmounted, watch, type PropType } from 'vue';
import type { Chart, ChartDefaults, ChartOption } from './types';

export interface TestChart extends Chart {
  /** Every option record drawn, oldest first, over all mounted views. */
  drawn: ChartOption[];
  last(): ChartOption | undefined;
  /** How many times a view was asked to resize. */
  resizes: number;
  /** Makes every mounted view report `ready`. */
  signalReady(): void;
  preloads: number;
  /** The lower bounds last set. */
  defaults: ChartDefaults;
}

export function createTestChart(): TestChart {
  const readyHandlers = new Set<() => void>();
  const chart: TestChart = {
    drawn: [],
    resizes: 0,
    preloads: 0,
    defaults: {},
    setDefaults: (defaults) => void (chart.defaults = defaults),
    preload: () => void chart.preloads++,
    last: () => chart.drawn[chart.drawn.length - 1],
    signalReady: () => readyHandlers.forEach((ready) => ready()),
    View: defineComponent({
      name: 'TestChartView',
      props: { option: { type: Object as PropType<ChartOption | null>, default: null } },
      emits: { ready: () => true },
      setup(props, { emit, expose }) {
        const ready = () => emit('ready');
        readyHandlers.add(ready);
        onUnmounted(() => readyHandlers.delete(ready));
        watch(
          () => props.option,
          (option) => {
            if (option) chart.drawn.push(option);
          },
          { immediate: true },
        );
        expose({ resize: () => void chart.resizes++ });
        return () => h('div', { class: 'test-chart' });
      },
    }),
  };
  return chart;
}
