// The home tab's budgets: its entry JavaScript (gzip, from dist/) and the time until the home
// page is painted (header, search bar and placeholders) in Chromium with 4× CPU slowdown on
// loopback, the median of several cold loads.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median } from './median.js';

const DIST = resolve('dist');
const RUNS = 7;
const CPU_SLOWDOWN = 4;

/** The scripts the entry page loads before anything lazy: its module script and modulepreloads. */
function entryScripts() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  return [...new Set(sources.map((m) => m[1]))];
}

/** Sum of the gzip sizes of the entry scripts, in bytes. */
export function entryJsGzipBytes() {
  return entryScripts().reduce((sum, src) => sum + gzipSync(readFileSync(join(DIST, src.replace(/^\.?\//, '')))).length, 0);
}


/* global document, window, requestAnimationFrame, MutationObserver -- markHomePaint and the page
   functions below run in the browser */

/**
 * Marks the first frame in which the home page's header and search bar are in the document:
 * the frame after they appear is the one that paints them.
 */
function markHomePaint() {
  const seen = () => document.querySelector('.home-header') && document.querySelector('.home-search');
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => (window.__homePaint = performance.now())));
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    mark();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold load of the home tab; the time to its paint in ms after navigation start. */
async function loadOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(markHomePaint);
    await page.goto(appUrl);
    await page.waitForFunction(() => typeof window.__homePaint === 'number', null, { timeout: 30000 });
    return await page.evaluate(() => window.__homePaint);
  } finally {
    await context.close();
  }
}

export async function benchHome({ browser, appUrl }) {
  const entryBytes = entryJsGzipBytes();
  const paints = [];
  await loadOnce(browser, appUrl); // warms the platform's first answers; not counted
  for (let i = 0; i < RUNS; i++) paints.push(await loadOnce(browser, appUrl));
  const result = {
    entryJsGzipKB: Math.round((entryBytes / 1024) * 10) / 10,
    entryJsBudgetKB: 100,
    homePaintMs: Math.round(median(paints)),
    homePaintBudgetMs: 1000,
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
  };
  console.log(`home: entry JS ${result.entryJsGzipKB} kB gzip (budget ${result.entryJsBudgetKB}), home painted ${result.homePaintMs} ms (budget ${result.homePaintBudgetMs}, median of ${RUNS}, CPU ×${CPU_SLOWDOWN})`);
  return result;
}
