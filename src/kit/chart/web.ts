// The chart view of the browser: an ECharts canvas that fills its box, redraws the whole
// option record each time a new one is given and follows the box's size.
import { defineComponent, h, onMounted, onUnmounted, ref, shallowRef, watch, type PropType, type Ref } from 'vue';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { importLater } from '../later';
import { withDefaults } from './defaults';
import type { Chart, ChartDefaults, ChartOption } from './types';

/**
 * Set on the performance timeline each time a new option record has been painted; its
 * detail names the record's series, so a reader can tell the charts of a page apart.
 */
export const CHART_DRAWN_MARK = 'tavelo:chart-drawn';
/** Set when a new option record is handed to the chart, before it is painted. */
export const CHART_OPTION_MARK = 'tavelo:chart-option';

/** What the view needs of the drawing code (the module `./echarts`). */
export type Library = Pick<typeof import('./echarts'), 'init'>;

/**
 * Fetches the drawing code once. Once it has arrived it is kept at hand, so a view mounted
 * later sets up its chart at once instead of waiting for another turn of the import.
 * A failed fetch is forgotten, so the next view tries again.
 */
function createLibrary(fetchLibrary: () => Promise<Library>) {
  let loaded: Library | undefined;
  let loading: Promise<Library> | undefined;
  const load = () =>
    (loading ??= fetchLibrary().then(
      (library) => (loaded = library),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { load, loaded: () => loaded };
}

type LibrarySource = ReturnType<typeof createLibrary>;

const FAILED_STYLE = 'position:absolute;inset:0;width:100%;border:0;background:transparent;color:#555;font-size:14px';

function createView(library: LibrarySource, defaults: Readonly<Ref<ChartDefaults>>) {
  return defineComponent({
    name: 'ChartView',
    props: { option: { type: Object as PropType<ChartOption | null>, default: null } },
    emits: { ready: () => true },
    setup(props, { emit, expose }) {
      const box = ref<HTMLDivElement>();
      let chart: ECharts | undefined;
      let observer: ResizeObserver | undefined;
      let gone = false;
      /** The drawing code could not be fetched: the box says so, and a tap fetches it again. */
      const failed = ref(false);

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
        chart.setOption(withDefaults(option, defaults.value) as unknown as EChartsCoreOption, { notMerge: true });
      }

      function start({ init }: Library) {
        if (gone || !box.value) return;
        chart = init(box.value, undefined, { renderer: 'canvas' });
        observer = new ResizeObserver(() => chart?.resize());
        observer.observe(box.value);
        if (props.option) draw(props.option);
        emit('ready');
      }

      function fetchAndStart() {
        failed.value = false;
        library.load().then(start, () => (failed.value = !gone));
      }

      onMounted(() => {
        const loaded = library.loaded();
        if (loaded) start(loaded);
        else fetchAndStart();
      });

      onUnmounted(() => {
        gone = true;
        observer?.disconnect();
        chart?.dispose();
        chart = undefined;
      });

      watch([() => props.option, defaults], ([option]) => {
        if (option) draw(option);
      });

      expose({ resize: () => chart?.resize() });
      return () => {
        const label = props.option && defaults.value.describe?.(props.option);
        const notice = failed.value
          ? [h('button', { type: 'button', class: 'chart-view-failed', style: FAILED_STYLE, onClick: fetchAndStart }, '图表加载失败，点击重试')]
          : [];
        return h('div', { ref: box, class: 'chart-view', style: { width: '100%', height: '100%', position: 'relative' }, ...(label && !failed.value ? { role: 'img', 'aria-label': label } : {}) }, notice);
      };
    },
  });
}

/** `fetchLibrary` stands in for the chart chunk's import in tests. */
export function createWebChart(fetchLibrary: () => Promise<Library> = importLater(() => import('./echarts'))): Chart {
  const library = createLibrary(fetchLibrary);
  const defaults = shallowRef<ChartDefaults>({});
  return {
    View: createView(library, defaults),
    setDefaults: (next) => (defaults.value = next),
    // A view that mounts later reports a failed fetch itself; the early start stays quiet.
    preload: () => void library.load().catch(() => undefined),
  };
}
