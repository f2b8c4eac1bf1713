// A mini-program package of 1 MB, installed and opened from the home grid on loopback: from
// the tap on its icon to its page running inside the container (download with the progress
// popup, its fixed 500 ms pause before the install, unzip and store, open). The package is
// served by a small server of the bench's own, and the catalogue lists it first (a fault rule
// of the platform's dev endpoint answers the catalogue). Each run starts in a fresh browser
// profile, so every run installs. Median of RUNS.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { strToU8, zipSync } from 'fflate';
import { median } from './median.js';

const RUNS = 5;
const APPID = 'bench.large';
const NAME = '大包测试';
const PACKAGE_BYTES = 1024 * 1024;
const BUDGET_MS = 1500;
const GOAL_MS = 1000;

/** manifest, a page that says when it runs, and incompressible filler up to 1 MB in all. */
function largePackage() {
  const page = '<!doctype html><html><body><p>大包</p><script>document.body.dataset.ready = "1";</script></body></html>';
  const files = {
    'manifest.json': strToU8(JSON.stringify({ appid: APPID, name: NAME, version: '1.0.0' })),
    'index.html': strToU8(page),
    'assets/filler.bin': new Uint8Array(randomBytes(PACKAGE_BYTES - 2048)),
  };
  return Buffer.from(zipSync(files, { level: 0 }));
}

function servePackage(body) {
  return new Promise((resolve) => {
    const server = createServer((request, response) => {
      response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length, 'access-control-allow-origin': '*' });
      response.end(body);
    });
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/${APPID}.wgt` }));
  });
}

/* global document -- the functions handed to the page and the frame run there */

async function installOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('token', JSON.stringify('tok-farmer')));
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('.program-cell', { hasText: NAME }).waitFor();
    await page.waitForLoadState('networkidle');
    const start = await page.evaluate((name) => {
      const cell = [...document.querySelectorAll('.program-cell')].find((b) => b.textContent.includes(name));
      const at = performance.now();
      cell.click();
      return at;
    }, NAME);
    const frame = await (await page.waitForSelector(`iframe[data-appid="${APPID}"]`, { state: 'attached', timeout: 30000 })).contentFrame();
    await frame.waitForFunction(() => document.body?.dataset.ready === '1', null, { timeout: 30000 });
    return (await page.evaluate(() => performance.now())) - start;
  } finally {
    await context.close();
  }
}

export async function benchMiniProgram({ browser, appUrl }) {
  const body = largePackage();
  const { server, url } = await servePackage(body);
  const dev = (path, init) => fetch(new URL(path, appUrl), { headers: { 'content-type': 'application/json' }, ...init });
  try {
    const catalogue = await (await fetch(new URL('oss/versions/wgtList.json', appUrl))).json();
    const template = catalogue.find((entry) => entry.type === 'wgt' && !entry.special);
    const entry = { ...template, appid: APPID, name: NAME, versions: '1.0.0', wgt: url };
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/oss/versions/wgtList.json', status: 200, body: [entry, ...catalogue] }) });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await installOnce(browser, appUrl));
    const result = {
      packageKB: Math.round(body.length / 1024),
      installAndOpenMs: Math.round(median(runs)),
      rangeMs: [Math.round(Math.min(...runs)), Math.round(Math.max(...runs))],
      budgetMs: BUDGET_MS,
      goalMs: GOAL_MS,
      runs: RUNS,
    };
    console.log(
      `mini-program (loopback, no CPU slowdown, median of ${RUNS}): a ${result.packageKB} kB package installed and opened ${result.installAndOpenMs} ms ` +
        `(${result.rangeMs.join('–')}) after the tap (budget ${BUDGET_MS}, goal ≤ ${GOAL_MS}; the grid's fixed 500 ms pause included)`,
    );
    return result;
  } finally {
    await dev('/__dev/faults', { method: 'DELETE' }).catch(() => {});
    server.close();
  }
}
