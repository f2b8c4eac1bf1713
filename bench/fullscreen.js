// Full-screen chart budget: from the tap on "全屏展示" of the forecast detail screen to the
// painted landscape chart, in Chromium with the CPU slowed down 4×, median of several runs.
// The full-screen screen waits a fixed second before it loads (the turn to landscape settles
// meanwhile), so the figure held against the budget is the time after that wait: from the
// screen's request for its data to the painted chart.
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const DETAIL = '#/pagesHome/pages/forecastInfo/forecastInfo?id=%22PD20080123%22';
const FORECAST = '/api/DataProduct/PesticidePrice';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (ms) => Math.round(ms * 10) / 10;

async function measureOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('token', JSON.stringify('tok-member')));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(new URL(DETAIL, appUrl).href);
    // The detail chart is up: its one forecast has been painted.
    await page.waitForFunction(() => performance.getEntriesByName('tavelo:chart-drawn').length > 0, undefined, { timeout: 30000 });
    await page.evaluate(() =>
      globalThis.document.addEventListener('click', () => performance.mark('bench:full-screen-tap'), { capture: true, once: true }),
    );
    await page.getByRole('button', { name: '全屏展示' }).click();
    const marks = await page.waitForFunction(
      (path) => {
        const tap = performance.getEntriesByName('bench:full-screen-tap')[0];
        if (!tap) return null;
        const drawn = performance.getEntriesByName('tavelo:chart-drawn').find((m) => m.startTime > tap.startTime);
        const request = performance.getEntriesByType('resource').filter((r) => r.name.endsWith(path) && r.startTime > tap.startTime)[0];
        return drawn && request
          ? { tap: tap.startTime, requested: request.startTime, arrived: request.responseEnd, drawn: drawn.startTime }
          : null;
      },
      FORECAST,
      { timeout: 30000 },
    );
    const m = await marks.jsonValue();
    return { tapToDrawn: m.drawn - m.tap, loadToDrawn: m.drawn - m.requested, dataToDrawn: m.drawn - m.arrived };
  } finally {
    await context.close();
  }
}

export async function benchFullScreen({ browser, appUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const med = (key) => round(median(runs.map((r) => r[key])));
  const result = {
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    budgetMs: 300,
    // From the full-screen screen's own load (after its one-second wait) to the painted chart.
    loadToChartMs: med('loadToDrawn'),
    // Of that, from the data's arrival to the painted chart.
    dataToChartMs: med('dataToDrawn'),
    // From the tap to the painted chart, the one-second wait included.
    tapToChartMs: med('tapToDrawn'),
  };
  console.log(
    `full screen (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}, budget ${result.budgetMs} ms): load → chart ${result.loadToChartMs} ms ` +
      `(data → chart ${result.dataToChartMs} ms); tap → chart ${result.tapToChartMs} ms with the one-second wait`,
  );
  return result;
}
