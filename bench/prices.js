// Price chart budget: the time from the chart data's arrival to the painted chart on the
// price index screen, in Chromium with the CPU slowed down 4×, median of several runs;
// and the gzip size of the chunks that only the price screens load.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const INDEX = '#/pagesHome/pages/priceIndex/priceIndex';
const ASSETS = 'dist/assets';
/** The sparklines of the hot pesticide cards are named like this; the index chart is not. */
const SPARKLINE = '历史价格';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (ms) => Math.round(ms * 10) / 10;

/** One load of the price index screen as a member (no free queries are used up). */
async function measureOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('token', JSON.stringify('tok-member')));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(new URL(INDEX, appUrl).href);
    const marks = await page.waitForFunction(
      (sparkline) => {
        const isIndex = (m) => !(m.detail?.series ?? []).includes(sparkline);
        const drawn = performance.getEntriesByName('tavelo:chart-drawn').find(isIndex);
        const option = performance.getEntriesByName('tavelo:chart-option').find(isIndex);
        const data = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/api/TaveloData/PriceIndex'));
        return drawn && option && data ? { arrived: data.responseEnd, option: option.startTime, drawn: drawn.startTime } : null;
      },
      SPARKLINE,
      { timeout: 30000 },
    );
    const first = await marks.jsonValue();
    // A second query once the screen is up: ECharts is loaded and the chart exists.
    await page.locator('.filter-field').nth(1).click();
    await page.locator('.select-popup .chip', { hasText: '杀菌剂' }).click();
    await page.locator('.select-popup .popup-search').click();
    const again = await page.waitForFunction(
      () => {
        const isRequery = (m) => (m.detail?.series ?? []).some((name) => name.includes('杀菌剂'));
        const drawn = performance.getEntriesByName('tavelo:chart-drawn').find(isRequery);
        const option = performance.getEntriesByName('tavelo:chart-option').find(isRequery);
        const data = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/api/TaveloData/PriceIndex'))[1];
        return drawn && option && data ? { arrived: data.responseEnd, option: option.startTime, drawn: drawn.startTime } : null;
      },
      undefined,
      { timeout: 30000 },
    );
    const second = await again.jsonValue();
    return {
      first: first.drawn - first.arrived,
      firstPaint: first.drawn - first.option,
      requery: second.drawn - second.arrived,
      requeryPaint: second.drawn - second.option,
    };
  } finally {
    await context.close();
  }
}

/** Gzip size of the price screens' own chunks: the pagesHome group and ECharts. */
function priceChunks() {
  const files = readdirSync(ASSETS).filter((f) => f.endsWith('.js'));
  const chunks = files.filter((f) => {
    if (/^echarts-/.test(f)) return true;
    return readFileSync(join(ASSETS, f), 'utf8').includes('农药终端销售价格指数');
  });
  const sizes = Object.fromEntries(chunks.map((f) => [f, gzipSync(readFileSync(join(ASSETS, f))).length]));
  return { chunks: sizes, totalKb: round(Object.values(sizes).reduce((a, b) => a + b, 0) / 1024) };
}

export async function benchPrices({ browser, appUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl));
  const med = (key) => round(median(runs.map((r) => r[key])));
  const result = {
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    budgetMs: 300,
    // From the arrival of the index data to the painted chart, when the screen opens (the
    // chart code and the hot pesticide sparklines are still getting ready around it) ...
    firstChartMs: med('first'),
    // ... and for a new query on the open screen.
    requeryChartMs: med('requery'),
    // Of those, from handing the option record to ECharts to its first painted frame.
    firstPaintMs: med('firstPaint'),
    requeryPaintMs: med('requeryPaint'),
    gzip: priceChunks(),
  };
  console.log(
    `prices (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}, budget ${result.budgetMs} ms): data → chart ${result.firstChartMs} ms on opening, ` +
      `${result.requeryChartMs} ms for a new query (paint ${result.firstPaintMs} / ${result.requeryPaintMs} ms); ` +
      `price chunks ${result.gzip.totalKb} kB gzip`,
  );
  return result;
}
