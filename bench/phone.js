// The home tab under a phone network, emulated in the browser itself (not computed): CPU ×4
// (Emulation.setCPUThrottlingRate) and 150 ms round trips at 1.6 Mbps down, 750 kbps up
// (Network.emulateNetworkConditions), beside the floor page (the start page's shell without
// any script, bench/network.js writes it) in the same run. Cold starts in a fresh browser
// profile each; warm starts in one profile that a first start filled (the service worker,
// its pictures and the data kept on the phone). Medians of RUNS.
import { median } from './median.js';
import { FLOOR_PAGE, writeFloorPage } from './network.js';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const GOALS = { coldLcpMs: 1000, warmLcpMs: 600, tbtMs: 50, cls: 0.01, fcpToFloor: 1.5 };

/* global window, document, MutationObserver -- observe runs in the page */

/**
 * Collects FCP, LCP, layout shifts and long tasks from the start of the page, and notes when
 * the home tab's first banner picture is in and decoded (`window.__homeSettled`). The page is
 * watched from inside: a selector query of the test driver would evaluate its own script in
 * the page while it starts, on the main thread the start needs.
 */
function observe() {
  const seen = (window.__vitals = { fcp: 0, lcp: 0, cls: 0, longTasks: [] });
  window.__homeSettled = new Promise((settled) => {
    const look = new MutationObserver(() => {
      const picture = document.querySelector('.carousel-picture');
      if (!picture) return;
      look.disconnect();
      picture.decode().catch(() => {}).then(settled);
    });
    document.addEventListener('DOMContentLoaded', () => look.observe(document.documentElement, { childList: true, subtree: true }));
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function emulate(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** One start of `url` in `context`; its figures once the page has been quiet a while. */
async function startOnce(context, url, settle) {
  const page = await context.newPage();
  try {
    await emulate(context, page);
    await page.addInitScript(observe);
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await settle(page);
    // Quiet for a second and a half (no new largest paint after that under this network).
    await page.waitForTimeout(1500);
    const v = await page.evaluate(() => window.__vitals);
    // Total blocking time: the part over 50 ms of each long task after the first paint.
    const tbt = v.longTasks.filter(([start]) => start >= v.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcpMs: v.fcp, lcpMs: v.lcp, tbtMs: tbt, cls: v.cls };
  } finally {
    await page.close();
  }
}

const contextOptions = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** The home tab settles once its first banner picture is drawn; the floor page at its load. */
const homeSettled = (page) =>
  Promise.race([
    page.evaluate(() => window.__homeSettled),
    new Promise((_, fail) => setTimeout(() => fail(new Error('no banner picture within 60 s')), 60000).unref()),
  ]);
const floorSettled = async () => {};

async function cold(browser, url, settle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(contextOptions);
    try {
      runs.push(await startOnce(context, url, settle));
    } finally {
      await context.close();
    }
  }
  return runs;
}

async function warm(browser, url, settle, prime) {
  const context = await browser.newContext(contextOptions);
  try {
    await prime(context);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startOnce(context, url, settle));
    return runs;
  } finally {
    await context.close();
  }
}

/** A first start that leaves the worker in control and the start-up's replies kept. */
async function primeHome(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('.carousel-picture');
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 30000 });
  // A second start under the worker, so the pictures it keeps are in its cache too.
  await page.reload();
  await page.waitForSelector('.carousel-picture');
  await page.waitForLoadState('networkidle');
  await page.close();
}

function summary(runs) {
  const out = {};
  for (const key of Object.keys(runs[0])) {
    const value = median(runs.map((r) => r[key]));
    out[key] = key === 'cls' ? Math.round(value * 1000) / 1000 : Math.round(value);
  }
  out.lcpRangeMs = [Math.round(Math.min(...runs.map((r) => r.lcpMs))), Math.round(Math.max(...runs.map((r) => r.lcpMs)))];
  return out;
}

const row = (name, f) =>
  `${name.padEnd(11)} FCP ${String(f.fcpMs).padStart(5)} ms  LCP ${String(f.lcpMs).padStart(5)} ms (${f.lcpRangeMs.join('–')})  TBT ${String(f.tbtMs).padStart(4)} ms  CLS ${f.cls.toFixed(3)}`;

export async function benchPhone({ browser, appUrl }) {
  writeFloorPage();
  const floorUrl = new URL(FLOOR_PAGE, appUrl).href;
  const home = {
    cold: summary(await cold(browser, appUrl, homeSettled)),
    warm: summary(await warm(browser, appUrl, homeSettled, (context) => primeHome(context, appUrl))),
  };
  const floor = {
    cold: summary(await cold(browser, floorUrl, floorSettled)),
    warm: summary(await warm(browser, floorUrl, floorSettled, async (context) => (await context.newPage()).goto(floorUrl))),
  };
  const fcpToFloor = Math.round((home.cold.fcpMs / floor.cold.fcpMs) * 100) / 100;
  const result = { runs: RUNS, emulation: { cpuSlowdown: CPU_SLOWDOWN, ...NETWORK }, home, floor, fcpToFloor, goals: GOALS };
  console.log(`phone (emulated: CPU ×${CPU_SLOWDOWN}, 150 ms RTT, 1.6 Mbps; medians of ${RUNS}):`);
  for (const start of ['cold', 'warm']) {
    console.log('  ' + row(`home ${start}`, home[start]));
    console.log('  ' + row(`floor ${start}`, floor[start]));
  }
  console.log(`  home FCP / floor FCP (cold): ${fcpToFloor} (goal ≤ ${GOALS.fcpToFloor})`);
  console.log(`  goals: cold LCP ≤ ${GOALS.coldLcpMs} ms, warm LCP ≤ ${GOALS.warmLcpMs} ms, TBT ≤ ${GOALS.tbtMs} ms, CLS ≤ ${GOALS.cls}`);
  return result;
}
