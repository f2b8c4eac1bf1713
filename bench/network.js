// The home tab on a phone network: Lighthouse 12 in the system Chromium, with its standard
// mobile emulation (CPU ×4, 150 ms round trips, 1.6 Mbps down), cold starts (cache, storage
// and service worker cleared) and warm ones (a second start with everything the first one
// kept), beside the floor page (the same shell without any script) measured in the same run.
// Medians of RUNS runs each.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import { median } from './median.js';

const DIST = resolve('dist');
const RUNS = 5;
export const FLOOR_PAGE = 'floor.html';

/** The budgets of this emulation (the house plan's goals). */
const BUDGETS = { lcpMs: 1600, tbtMs: 100, cls: 0.02, fcpToFloor: 2.5 };

/**
 * The floor page: the built start page with every script, module preload, stylesheet and
 * manifest taken out, so only the inline shell is left.
 */
export function writeFloorPage() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(modulepreload|stylesheet|manifest)"[^>]*>/g, '');
  writeFileSync(join(DIST, FLOOR_PAGE), html);
}

const SETTINGS = {
  onlyCategories: ['performance', 'accessibility'],
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
  // Lighthouse's standard mobile emulation: the page loads unthrottled and Lighthouse computes
  // its figures for 150 ms round trips, 1.6 Mbps and a CPU four times slower.
  throttlingMethod: 'simulate',
  throttling: { rttMs: 150, throughputKbps: 1.6 * 1024, cpuSlowdownMultiplier: 4 },
  maxWaitForLoad: 30000,
};

/** The figures of one Lighthouse run. */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scriptBytes = requests.filter((r) => r.resourceType === 'Script').reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  return {
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    scriptKB: scriptBytes / 1024,
    performance: lhr.categories.performance?.score,
    accessibility: lhr.categories.accessibility?.score,
  };
}

/** Medians of each figure over the runs, rounded for the report. */
function medians(runs) {
  const out = {};
  for (const key of Object.keys(runs[0])) {
    const value = median(runs.map((r) => r[key]).filter((v) => typeof v === 'number'));
    out[key] = key === 'cls' ? Math.round(value * 1000) / 1000 : key === 'scriptKB' ? Math.round(value * 10) / 10 : key.endsWith('Ms') ? Math.round(value) : value;
  }
  return out;
}

async function runOnce(port, url, warm) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', disableStorageReset: warm }, { extends: 'lighthouse:default', settings: SETTINGS });
  if (!result || result.lhr.runtimeError) throw new Error(`lighthouse failed on ${url}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
  return figures(result.lhr);
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

/** Cold runs, then one start that fills the caches and warm runs after it. */
async function measure(port, url) {
  const cold = [];
  for (let i = 0; i < RUNS; i++) cold.push(await runOnce(port, url, false));
  await runOnce(port, url, true);
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await runOnce(port, url, true));
  return { cold: medians(cold), warm: medians(warm) };
}

const row = (name, f) =>
  `${name.padEnd(12)} FCP ${String(f.fcpMs).padStart(5)} ms  LCP ${String(f.lcpMs).padStart(5)} ms  TBT ${String(f.tbtMs).padStart(4)} ms  CLS ${f.cls.toFixed(3)}  script ${String(f.scriptKB).padStart(6)} kB  perf ${f.performance}  a11y ${f.accessibility}`;

export async function benchNetwork({ appUrl }) {
  writeFloorPage();
  // A browser of its own, which Lighthouse drives over its debugging port.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const home = await measure(port, appUrl);
    const floor = await measure(port, new URL(FLOOR_PAGE, appUrl).href);
    const ratio = (start) => Math.round((home[start].fcpMs / floor[start].fcpMs) * 100) / 100;
    const result = { runs: RUNS, home, floor, fcpToFloor: { cold: ratio('cold'), warm: ratio('warm') }, budgets: BUDGETS, tool: 'lighthouse 12.2.3, simulated throttling' };
    console.log(`network (CPU ×4, 150 ms RTT, 1.6 Mbps; medians of ${RUNS}):`);
    for (const start of ['cold', 'warm']) {
      console.log('  ' + row(`home ${start}`, home[start]));
      console.log('  ' + row(`floor ${start}`, floor[start]));
      console.log(`  home FCP / floor FCP (${start}): ${result.fcpToFloor[start]} (budget ≤ ${BUDGETS.fcpToFloor})`);
    }
    console.log(`  budgets: LCP ≤ ${BUDGETS.lcpMs} ms, TBT ≤ ${BUDGETS.tbtMs} ms, CLS ≤ ${BUDGETS.cls}`);
    return result;
  } finally {
    await browser.close();
  }
}
