// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { ChartOption } from './types';
import { CHART_DRAWN_MARK, startDrawing } from './draw';
import { createWebChart, type Library } from './web';

/**
 * Each call builds a new object, so handing a view option('b') changes the prop's reference and
 * its watcher fires. The series name tells the draws apart, and toEqual compares by content, so a
 * test can build the expected record afresh.
 */
const option = (name: string): ChartOption => ({
  tooltip: { show: false, trigger: 'axis' },
  xAxis: { type: 'category', data: ['05-01', '05-02'] },
  yAxis: { type: 'value' },
  grid: { top: 0, left: 0, right: 0, bottom: 0 },
  color: ['#91cc75'],
  series: [{ type: 'line', name, data: [1, 2] }],
});

/** A stand-in for the drawing code: every chart records what it is given and paints at once. */
function fakeLibrary() {
  // One list for every chart this library opens, oldest draw first.
  const drawn: unknown[] = [];
  const init = vi.fn(() => {
    const handlers = new Set<() => void>();
    return {
      on: (_event: string, handler: () => void) => void handlers.add(handler),
      off: (_event: string, handler: () => void) => void handlers.delete(handler),
      setOption: (record: unknown) => {
        drawn.push(record);
        // Runs the handlers inside setOption, whatever event they were registered for. Looping
        // over a copy keeps a handler that adds or removes one from changing who is called this
        // time.
        [...handlers].forEach((handler) => handler());
      },
      resize: () => undefined,
      dispose: () => undefined,
    };
  });
  // The real startDrawing runs on the fake init, so these tests cover draw.ts as well. The cast is
  // needed because the fake chart has only five methods.
  const library: Library = { open: (box) => startDrawing(init as unknown as Parameters<typeof startDrawing>[0], box) };
  return { library, init, drawn };
}

describe('web chart view', () => {
  it('fetches the drawing code once for the early start and every view', async () => {
    const { library } = fakeLibrary();
    const fetchLibrary = vi.fn(async () => library);
    const chart = createWebChart(fetchLibrary);
    chart.preload();
    chart.preload();
    // Both views mount before the fetch resolves, so each calls load() and joins the promise the
    // first preload() started.
    mount(chart.View, { props: { option: option('a') } });
    mount(chart.View, { props: { option: option('b') } });
    await flushPromises();
    expect(fetchLibrary).toHaveBeenCalledTimes(1);
  });

  it('sets up and draws during the mount once the code has arrived', async () => {
    const { library, init, drawn } = fakeLibrary();
    const chart = createWebChart(async () => library);
    chart.preload();
    // Lets the fetch resolve, so that the mount below finds loaded() filled and starts within
    // onMounted.
    await flushPromises();
    const view = mount(chart.View, { props: { option: option('指数') } });
    // No turn of the event loop in between: the chart exists and has its record.
    expect(init).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([option('指数')]);
    expect(view.emitted('ready')).toHaveLength(1);
    // Marks outlive the test that made them, so this looks for the series name '指数', which the
    // test before does not draw, instead of counting marks.
    expect(performance.getEntriesByName(CHART_DRAWN_MARK).some((m) => (m as PerformanceMark).detail.series[0] === '指数')).toBe(true);
  });

  it('draws once the code arrives when mounted before it, then every new record', async () => {
    const { library, drawn } = fakeLibrary();
    // Replaced by the real resolver only when the view's mount calls the fetch, so arrive() must
    // come after the mount.
    let arrive: (value: Library) => void = () => undefined;
    const chart = createWebChart(() => new Promise<Library>((resolve) => (arrive = resolve)));
    const view = mount(chart.View, { props: { option: option('a') } });
    await flushPromises();
    expect(drawn).toEqual([]);
    arrive(library);
    await flushPromises();
    expect(drawn).toEqual([option('a')]);
    await view.setProps({ option: option('b') });
    expect(drawn).toEqual([option('a'), option('b')]);
  });

  it('tries the fetch again after it failed', async () => {
    const { library, drawn } = fakeLibrary();
    const fetchLibrary = vi.fn<() => Promise<Library>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library);
    const chart = createWebChart(fetchLibrary);
    chart.preload();
    // The rejection has to be handled first: that clears the kept promise. A view mounted earlier
    // would join the failed fetch.
    await flushPromises();
    mount(chart.View, { props: { option: option('a') } });
    await flushPromises();
    expect(fetchLibrary).toHaveBeenCalledTimes(2);
    expect(drawn).toEqual([option('a')]);
  });

  it('a view gone before the code arrives sets up nothing', async () => {
    const { library, init } = fakeLibrary();
    let arrive: (value: Library) => void = () => undefined;
    const chart = createWebChart(() => new Promise<Library>((resolve) => (arrive = resolve)));
    // Unmounting marks the view as gone, so start() returns before opening a chart when the code
    // arrives.
    mount(chart.View, { props: { option: option('a') } }).unmount();
    arrive(library);
    await flushPromises();
    expect(init).not.toHaveBeenCalled();
  });
});

describe('web chart defaults', () => {
  it('draws every view with the lower bounds set, and redraws an open view when they change', async () => {
    const { library, drawn } = fakeLibrary();
    const chart = createWebChart(async () => library);
    chart.setDefaults({ axisLabelSize: 14, tooltipSize: 16 });
    mount(chart.View, { props: { option: option('指数') } });
    await flushPromises();
    const first = drawn.at(-1) as ChartOption;
    // The record names no font sizes, so the bounds show up as they are: 14 on both axes, 16 in
    // the tooltip.
    expect([first.xAxis.axisLabel?.fontSize, first.yAxis.axisLabel?.fontSize, first.tooltip.textStyle?.fontSize]).toEqual([14, 14, 16]);

    // The option stays the same; the new defaults object alone triggers the second draw.
    chart.setDefaults({});
    await flushPromises();
    expect(drawn).toHaveLength(2);
    // The sizes are gone again, so the first draw did not write them into the view's own record.
    expect(drawn.at(-1)).toEqual(option('指数'));
  });
});
