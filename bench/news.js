// The news budgets, in Chromium with the CPU slowed down 4×, medians of several runs:
// - a long article (about 3 000 characters with a table) drawn after its reply arrives, opened in
//   a running app, and (reported beside it) as the page of a cold start;
// - the category list's next page drawn after its reply arrives;
// - the longest frame while a list of 100 rows is scrolled from top to bottom.

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const DETAIL = '/api/TaveloInformation/GetNewDetail';
const CATEGORY = '/api/TaveloInformation/GetCategoryList';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (ms) => Math.round(ms * 10) / 10;
/** A development endpoint of the platform: JSON only. */
const dev = (appUrl, path, body) =>
  fetch(new URL(path, appUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

/* global document, window, location, requestAnimationFrame, cancelAnimationFrame, MutationObserver -- the page functions below run in the browser */

/** Marks, on window.__drawn, the frame after the selector first matches: the frame that paints it. */
function markDrawn(selector) {
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => (window.__drawn = performance.now())));
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    mark();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function withPage(browser, fn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

/** The reply's end (ms after navigation start) of the nth request whose address ends with `suffix`. */
const replyEnd = (page, suffix, nth = 0) =>
  page.evaluate(([s, n]) => performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith(s))[n]?.responseEnd, [suffix, nth]);

/**
 * The long article drawn after its reply. `warm`: opened in a running app (the news centre on
 * show, as a reader comes to it); otherwise by its address on a cold start, where the reply
 * arrives while the app is still starting.
 */
async function articleOnce(browser, appUrl, id, warm) {
  return withPage(browser, async (page) => {
    const article = new URL(`#/pagesInformation/pages/informationInfo/informationInfo?id=${id}`, appUrl).href;
    if (warm) {
      await page.goto(new URL('#/pagesInformation/pages/informationCenter/informationCenter', appUrl).href);
      await page.waitForSelector('.centre-cover', { timeout: 30000 });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await page.evaluate(markDrawn, '.info-body table');
      // A new address relaunches the running app on that page.
      await page.evaluate((hash) => (location.hash = hash), new URL(article).hash);
    } else {
      await page.addInitScript(markDrawn, '.info-body table');
      await page.goto(article);
    }
    await page.waitForFunction(() => typeof window.__drawn === 'number', null, { timeout: 30000 });
    return (await page.evaluate(() => window.__drawn)) - (await replyEnd(page, DETAIL));
  });
}

async function nextPageOnce(browser, appUrl) {
  return withPage(browser, async (page) => {
    await page.goto(new URL('#/pagesInformation/pages/informationList/informationList?type=agricultural', appUrl).href);
    await page.waitForFunction(() => document.querySelectorAll('.news-list .news-row').length === 10, null, { timeout: 30000 });
    await page.evaluate(markDrawn, '.news-list .news-row:nth-child(11)');
    await page.locator('.news-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => typeof window.__drawn === 'number', null, { timeout: 30000 });
    return (await page.evaluate(() => window.__drawn)) - (await replyEnd(page, CATEGORY, 1));
  });
}

/** Ten pages of ten rows (100 in all), laid over the category list's answers one request each. */
async function hundredRows(appUrl) {
  const picture = new URL('/oss/taveloApp/news/10001.svg', appUrl).href;
  const rules = [];
  for (let page = 10; page >= 1; page--) {
    const data = Array.from({ length: 10 }, (_, i) => {
      const n = (page - 1) * 10 + i + 1;
      return { id: 90000 + n, title_zh: `第${n}条 农业资讯滚动测试：小麦玉米大豆价格走势与田间管理要点`, publication_date: '2026-05-01 08:00:00', source: '农民日报', image: picture };
    });
    rules.push({ path: `/gateway/main${CATEGORY}`, times: 1, body: { code: 1, msg: '成功', total: 100, data } });
  }
  const response = await dev(appUrl, '/__dev/faults', rules);
  if (!response.ok) throw new Error(`faults: ${response.status}`);
}

async function scrollOnce(browser, appUrl) {
  await dev(appUrl, '/__dev/reset');
  await hundredRows(appUrl);
  return withPage(browser, async (page, cdp) => {
    await page.goto(new URL('#/pagesInformation/pages/informationList/informationList?type=agricultural', appUrl).href);
    const list = page.locator('.news-list');
    await page.waitForFunction(() => document.querySelectorAll('.news-list .news-row').length === 10, null, { timeout: 30000 });
    for (let rows = 20; rows <= 100; rows += 10) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction((n) => document.querySelectorAll('.news-list .news-row').length >= n, rows, { timeout: 30000 });
    }
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__frames.length < 100000) window.__frameLoop = requestAnimationFrame(tick);
      };
      window.__frameLoop = requestAnimationFrame(tick);
    });
    const box = await list.boundingBox();
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    // Scroll gestures down the list until its last row is on show (synthesized touch gestures
    // do not scroll an inner scroller in headless Chromium; the wheel gesture does).
    for (let fling = 0; fling < 12 && !(await atEnd()); fling++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 2400,
        repeatCount: 4,
        repeatDelayMs: 0,
        gestureSourceType: 'mouse',
      });
    }
    const frames = await page.evaluate(() => {
      cancelAnimationFrame(window.__frameLoop);
      return window.__frames.slice(1);
    });
    if (!(await atEnd())) throw new Error('the scroll gesture did not reach the end of the list');
    const sorted = [...frames].sort((a, b) => a - b);
    return { longest: sorted.at(-1), p95: sorted[Math.floor(sorted.length * 0.95)], frames: frames.length };
  });
}

export async function benchNews({ browser, appUrl }) {
  const search = await fetch(new URL(`/gateway/main/api/TaveloInformation/SearchNews`, appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ keyword: '年度主要农产品价格回顾', page: 1, size: 1 }),
  }).then((r) => r.json());
  const id = search.data[0].id;
  await articleOnce(browser, appUrl, id, false); // warms the platform's first answers; not counted
  const article = [];
  const articleCold = [];
  const nextPage = [];
  const scroll = [];
  for (let i = 0; i < RUNS; i++) article.push(await articleOnce(browser, appUrl, id, true));
  for (let i = 0; i < RUNS; i++) articleCold.push(await articleOnce(browser, appUrl, id, false));
  for (let i = 0; i < RUNS; i++) nextPage.push(await nextPageOnce(browser, appUrl));
  for (let i = 0; i < RUNS; i++) scroll.push(await scrollOnce(browser, appUrl));
  await dev(appUrl, '/__dev/reset');
  const result = {
    articleDrawnMs: round(median(article)),
    articleBudgetMs: 300,
    articleColdStartMs: round(median(articleCold)),
    nextPageDrawnMs: round(median(nextPage)),
    nextPageBudgetMs: 200,
    scrollLongestFrameMs: round(median(scroll.map((s) => s.longest))),
    scrollP95FrameMs: round(median(scroll.map((s) => s.p95))),
    scrollFrameBudgetMs: 50,
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
  };
  console.log(
    `news: article drawn ${result.articleDrawnMs} ms after its reply (budget 300; ${result.articleColdStartMs} ms when it is the cold start's page), next page ${result.nextPageDrawnMs} ms (budget 200), ` +
      `longest frame scrolling 100 rows ${result.scrollLongestFrameMs} ms, p95 ${result.scrollP95FrameMs} ms (budget 50); medians of ${RUNS}, CPU ×${CPU_SLOWDOWN}`,
  );
  return result;
}
