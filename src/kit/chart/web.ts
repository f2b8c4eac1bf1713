// The chart view of the browser: a box that fills its place, with the chart drawn on it once
// the drawing code (ECharts and draw.ts, one chunk fetched on demand) is there; while that code
// cannot be fetched, the box says so and a tap fetches it again.
import { defineComponent, h, onMounted, onUnmounted, ref, shallowRef, watch, type PropType, type Ref } from 'vue';
import { importLater } from '../later';
import type { Drawing } from './draw';
import type { Chart, ChartDefaults, ChartOption } from './types';

/** What the view needs of the drawing code (the module `./echarts`). */
export type Library = Pick<typeof import('./echarts'), 'open'>;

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
      let drawing: Drawing | undefined;
      let gone = false;
      /** The drawing code could not be fetched: the box says so, and a tap fetches it again. */
      const failed = ref(false);

      function start({ open }: Library) {
        if (gone || !box.value) return;
        drawing = open(box.value);
        if (props.option) drawing.draw(props.option, defaults.value);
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
        drawing?.dispose();
        drawing = undefined;
      });

      watch([() => props.option, defaults], ([option]) => {
        if (option) drawing?.draw(option, defaults.value);
      });

      expose({ resize: () => drawing?.resize() });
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
