// The chart view of the browser: an ECharts canvas that fills its box, redraws the whole
// option record each time a new one is given and follows the box's size.
import { defineComponent, h, onMounted, onUnmounted, ref, watch, type PropType } from 'vue';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import type { Chart, ChartOption } from './types';

/**
 * Set on the performance timeline each time a new option record has been painted; its
 * detail names the record's series, so a reader can tell the charts of a page apart.
 */
export const CHART_DRAWN_MARK = 'tavelo:chart-drawn';
/** Set when a new option record is handed to the chart, before it is painted. */
export const CHART_OPTION_MARK = 'tavelo:chart-option';

// The drawing code is fetched once; later imports get the loaded module.
const loadEcharts = () => import('./echarts');

const WebChartView = defineComponent({
  name: 'ChartView',
  props: { option: { type: Object as PropType<ChartOption | null>, default: null } },
  emits: { ready: () => true },
  setup(props, { emit, expose }) {
    const box = ref<HTMLDivElement>();
    let chart: ECharts | undefined;
    let observer: ResizeObserver | undefined;
    let gone = false;

    function draw(option: ChartOption) {
      if (!chart) return;
      const detail = { series: option.series.map((s) => s.name) };
      performance.mark(CHART_OPTION_MARK, { detail });
      const painted = () => {
        chart?.off('rendered', painted);
        performance.mark(CHART_DRAWN_MARK, { detail });
      };
      chart.on('rendered', painted);
      // The option record is ECharts' own shape, narrowed to what the screens use.
      chart.setOption(option as unknown as EChartsCoreOption, { notMerge: true });
    }

    onMounted(async () => {
      const { init } = await loadEcharts();
      if (gone || !box.value) return;
      chart = init(box.value, undefined, { renderer: 'canvas' });
      observer = new ResizeObserver(() => chart?.resize());
      observer.observe(box.value);
      if (props.option) draw(props.option);
      emit('ready');
    });

    onUnmounted(() => {
      gone = true;
      observer?.disconnect();
      chart?.dispose();
      chart = undefined;
    });

    watch(
      () => props.option,
      (option) => {
        if (option) draw(option);
      },
    );

    expose({ resize: () => chart?.resize() });
    return () => h('div', { ref: box, class: 'chart-view', style: { width: '100%', height: '100%' } });
  },
});

export function createWebChart(): Chart {
  return { View: WebChartView, preload: () => void loadEcharts() };
}
