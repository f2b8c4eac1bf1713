// One chart on its box, with ECharts: it redraws the whole option record each time a new one is
// given, marks each record on the performance timeline as it is handed over and once it is
// painted, and follows the box's size. Part of the chart chunk, fetched with the drawing code.
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { withDefaults } from './defaults';
import type { ChartDefaults, ChartOption } from './types';

/**
 * Set on the performance timeline each time a new option record has been painted; its
 * detail names the record's series, so a reader can tell the charts of a page apart.
 */
export const CHART_DRAWN_MARK = 'tavelo:chart-drawn';
/** Set when a new option record is handed to the chart, before it is painted. */
export const CHART_OPTION_MARK = 'tavelo:chart-option';

export interface Drawing {
  draw(option: ChartOption, defaults: ChartDefaults): void;
  resize(): void;
  dispose(): void;
}

type Init = (box: HTMLElement, theme: undefined, options: { renderer: 'canvas' }) => Pick<ECharts, 'on' | 'off' | 'setOption' | 'resize' | 'dispose'>;

export function startDrawing(init: Init, box: HTMLElement): Drawing {
  const chart = init(box, undefined, { renderer: 'canvas' });
  const observer = new ResizeObserver(() => chart.resize());
  observer.observe(box);
  return {
    draw(option, defaults) {
      const detail = { series: option.series.map((s) => s.name) };
      performance.mark(CHART_OPTION_MARK, { detail });
      const painted = () => {
        chart.off('rendered', painted);
        performance.mark(CHART_DRAWN_MARK, { detail });
      };
      chart.on('rendered', painted);
      // The option record is ECharts' own shape, narrowed to what the screens use.
      chart.setOption(withDefaults(option, defaults) as unknown as EChartsCoreOption, { notMerge: true });
    },
    resize: () => chart.resize(),
    dispose() {
      observer.disconnect();
      chart.dispose();
    },
  };
}
