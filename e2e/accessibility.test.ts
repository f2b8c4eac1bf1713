// Accessibility of every built screen in the normal and in the elder mode: axe-core (WCAG 2 A
// and AA and its best practices) run in the page on each screen, and with the dialogs, the
// toast and the price filter popup a user meets; the elder switch on the user tab; the focus
// going into a dialog and back out.
//
// Screens covered (SCREENS below): the home and user tabs (signed in and out), the circle
// page, the landing page, the sign-in page (password and code forms), the sign-out page, the
// nine user-centre screens, the three price screens, the company ranking, the three detail
// charts and their full-screen pages, the update page, the membership page (and its duration
// sheet), the data purchase page, the purchase records, the news centre, list, search and
// article, the older news and its article, the pest knowledge and feedback web pages, and
// identity verification.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLATFORM_URL, useJourney, type OpenOptions } from './harness';

const { open, settled, still, toast, dev, screenshot, pageErrors } = useJourney({ reset: true });

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const record = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const MEMBER = 'tok-member';
const top = (page: Page) => page.locator('.page-layer-top');
const fault = (rule: object) => dev('/__dev/faults', { method: 'POST', body: JSON.stringify(rule) });

interface Screen {
  name: string;
  /** The route the screen is opened on, with its query. */
  hash: string;
  /** The route it is audited on (when the steps lead on to another one). */
  route?: string;
  token?: string;
  device?: OpenOptions['device'];
  /** The platform's state the screen needs. */
  before?: () => Promise<unknown>;
  /** What the user does before the audit, ending in a state to wait for. */
  steps?: (page: Page) => Promise<void>;
}

/** A market and the first crop the platform prices there (its seed is the same at every reset). */
const TREND = await fetch(`${PLATFORM_URL}/gateway/main/api/DataProduct/GetItemsAgriculturalLevel2`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ province: '北京市', market: '北京新发地农产品批发市场' }),
})
  .then((r) => r.json() as Promise<{ data: string[] }>)
  .then(({ data }) => record({ province: '北京市', market: '北京新发地农产品批发市场', breed: data[0] }));

/** An article of the news back-end about wheat. */
const ARTICLE = await fetch(`${PLATFORM_URL}/gateway/main/api/TaveloInformation/SearchNews`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ keyword: '小麦', page: 1, size: 10 }),
})
  .then((r) => r.json() as Promise<{ data: { id: number }[] }>)
  .then(({ data }) => data[0].id);

/** Taps what the locator finds on the page on top and waits for the route it leads to. */
const tapTo = (find: (page: Page) => ReturnType<Page['locator']>, route: string) => async (page: Page) => {
  await find(page).click();
  await settled(page, route);
};

const fullScreen = (route: string) => async (page: Page) => {
  await top(page).getByRole('button', { name: '全屏展示' }).click();
  await settled(page, route);
};

const SCREENS: Screen[] = [
  { name: 'home tab', hash: 'pages/home/home' },
  {
    name: 'user tab, signed in',
    hash: 'pages/user/user',
    token: MEMBER,
    // The user's record and pictures have arrived.
    steps: (page) => top(page).locator('.user-entry-icon[src*="userMemberImg"]').waitFor(),
  },
  { name: 'user tab, signed out', hash: 'pages/user/user' },
  {
    name: 'user tab, the sign-out dialog',
    hash: 'pages/user/user',
    token: MEMBER,
    steps: async (page) => {
      await top(page).locator('.user-entry', { hasText: '退出登录' }).click();
      await still(page.locator('.van-dialog'));
    },
  },
  { name: 'circle', hash: 'pages/circle/circle' },
  { name: 'landing page', hash: 'pagesLogin/pages/login/login' },
  { name: 'sign-in page', hash: 'pagesLogin/pages/enterLogin/enterLogin' },
  { name: 'sign-in page, code form', hash: `pagesLogin/pages/enterLogin/enterLogin?data=${record({ type: 2 })}` },
  {
    name: 'sign-out page, failed',
    hash: 'pagesLogin/pages/wxLogOut/wxLogOut',
    token: MEMBER,
    before: () => fault({ path: '/gateway/auth/api/UserLogin/LogOut', status: 500, body: 'down' }),
    steps: (page) => top(page).getByText('退出登录失败').waitFor(),
  },
  { name: 'profile', hash: 'pagesUser/pages/userInfo/userInfo', token: MEMBER },
  { name: 'field editor', hash: `pagesUser/pages/redactForm/redactForm?data=${record({ name: '昵称', key: 'nickName', value: '老王' })}`, token: MEMBER },
  { name: 'company details', hash: 'pagesUser/pages/companyForm/companyForm', token: MEMBER },
  { name: 'about', hash: 'pagesUser/pages/regardMy/regardMy' },
  { name: 'agreement', hash: `pagesUser/pages/agreement/agreement?data=${record({ url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' })}` },
  { name: 'account deletion', hash: 'pagesUser/pages/write/write', token: MEMBER },
  {
    name: 'recommendation setting, its toast',
    hash: 'pagesUser/pages/individuation/individuation',
    steps: async (page) => {
      await top(page).getByRole('switch').click();
      await toast(page, '操作成功').waitFor();
      await still(toast(page, '操作成功'));
    },
  },
  { name: 'phone binding', hash: 'pagesUser/pages/binding/binding', token: MEMBER },
  { name: 'account management', hash: 'pagesUser/pages/account/account', token: MEMBER },
  { name: 'price index', hash: 'pagesHome/pages/priceIndex/priceIndex', token: MEMBER },
  {
    name: 'price index, the filter popup',
    hash: 'pagesHome/pages/priceIndex/priceIndex',
    token: MEMBER,
    steps: async (page) => {
      await top(page).locator('.filter-field').first().click();
      await page.locator('.select-popup .popup-panel').waitFor();
      await still(page.locator('.select-popup'));
    },
  },
  { name: 'price forecast', hash: 'pagesHome/pages/priceForecast/priceForecast', token: MEMBER },
  { name: 'market price', hash: 'pagesHome/pages/priceMarket/priceMarket', token: MEMBER },
  { name: 'company ranking', hash: 'pagesHome/pages/marketInfo/marketInfo', token: MEMBER },
  { name: 'forecast detail', hash: `pagesHome/pages/forecastInfo/forecastInfo?id=${record('PD20080123')}`, token: MEMBER },
  {
    name: 'forecast in full screen',
    hash: `pagesHome/pages/forecastInfo/forecastInfo?id=${record('PD20080123')}`,
    route: 'pagesHome/pages/fullForecastInfo/fullForecastInfo',
    token: MEMBER,
    steps: fullScreen('pagesHome/pages/fullForecastInfo/fullForecastInfo'),
  },
  { name: 'price trend detail', hash: `pagesHome/pages/priceTrendInfo/priceTrendInfo?data=${TREND}`, token: MEMBER },
  {
    name: 'price trend in full screen',
    hash: `pagesHome/pages/priceTrendInfo/priceTrendInfo?data=${TREND}`,
    route: 'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo',
    token: MEMBER,
    steps: fullScreen('pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo'),
  },
  { name: 'retail index detail', hash: `pagesHome/pages/exponentInfo/exponentInfo?id=${record('吡虫啉')}`, token: MEMBER },
  {
    name: 'retail index in full screen',
    hash: `pagesHome/pages/exponentInfo/exponentInfo?id=${record('吡虫啉')}`,
    route: 'pagesHome/pages/fullExponentInfo/fullExponentInfo',
    token: MEMBER,
    steps: fullScreen('pagesHome/pages/fullExponentInfo/fullExponentInfo'),
  },
  { name: 'membership', hash: 'pagesVoucherCenter/pages/member/member', token: 'tok-farmer' },
  {
    name: 'membership, the duration sheet',
    hash: 'pagesVoucherCenter/pages/member/member',
    token: 'tok-farmer',
    steps: async (page) => {
      await top(page).locator('.level-card-switch').first().click();
      await page.locator('.duration-sheet').waitFor();
      await still(page.locator('.duration-sheet'));
    },
  },
  { name: 'data purchase', hash: 'pagesVoucherCenter/pages/dataPurchase/dataPurchase', token: 'tok-farmer' },
  {
    name: 'purchase records',
    hash: 'pagesVoucherCenter/pages/orderList/orderList',
    token: MEMBER,
    // The rows with their amounts are what is looked at, not the list before they arrive.
    steps: async (page) => void (await top(page).locator('.order-row-amount').first().waitFor()),
  },
  { name: 'news centre', hash: 'pagesInformation/pages/informationCenter/informationCenter' },
  {
    name: 'news list',
    hash: 'pagesInformation/pages/informationCenter/informationCenter',
    route: 'pagesInformation/pages/informationList/informationList',
    steps: tapTo((page) => page.getByRole('button', { name: '农资更多' }), 'pagesInformation/pages/informationList/informationList'),
  },
  { name: 'news search', hash: `pagesInformation/pages/informationSearch/informationSearch?value=${encodeURIComponent('小麦')}` },
  { name: 'news article', hash: `pagesInformation/pages/informationInfo/informationInfo?id=${ARTICLE}` },
  { name: 'older news', hash: 'pagesHome/pages/information/information' },
  {
    name: 'older news article',
    hash: 'pagesHome/pages/information/information',
    route: 'pagesHome/pages/informationInfo/informationInfo',
    steps: tapTo((page) => top(page).locator('.news-row').first(), 'pagesHome/pages/informationInfo/informationInfo'),
  },
  {
    name: 'pest knowledge page',
    hash: 'pages/home/home',
    route: 'pagesWebView/pages/detriment/detriment',
    steps: tapTo((page) => page.locator('.program-cell', { hasText: '病虫草害' }), 'pagesWebView/pages/detriment/detriment'),
  },
  {
    name: 'feedback page',
    hash: 'pages/user/user',
    route: 'pagesWebView/pages/feedback/feedback',
    token: MEMBER,
    steps: tapTo((page) => top(page).locator('.user-entry', { hasText: '反馈中心' }), 'pagesWebView/pages/feedback/feedback'),
  },
  { name: 'identity verification', hash: 'pagesAuthentication/pages/authentication/authentication', token: 'tok-farmer', device: { album: [] } },
  {
    name: 'update page, a new version offered',
    hash: 'pagesSystem/pages/systemUpdate/systemUpdate',
    before: () => dev('/__dev/home/app-version', { method: 'POST', body: JSON.stringify({ appVersion: '2.1.0' }) }),
    steps: async (page) => {
      await page.getByText('发现新版本 v2.1.0').waitFor();
      await still(page.locator('.system-update-popup'));
    },
  },
];

/**
 * The normal mode keeps the brand's greens of the designs, which read below 4.5:1: the accent
 * green #51ce81 (2.0:1 on white, as text and under white text), the home search's #01c883
 * (2.2:1) and the purchase screens' active green #1fb675 (2.6:1). Only a contrast finding on
 * these elements that names one of them is let through, and only in the normal mode.
 */
const BRAND_GREENS = ['#51ce81', '#01c883', '#1fb675'];
const BRAND_ELEMENTS = [
  '.home-search-go', // "搜索"
  '.login-primary', // the landing page's sign-in button
  '.signin-primary', // the sign-in button
  '.signin-accent', // "忘记密码" and the form switches
  '.send-code', // "获取验证码"
  '.consent-link', // the agreement links
  '.tab-item-selected', // the selected tab's text
  '.nav-operation', // an operate-nav header's action ("保存")
  '.system-update-button', // "立即升级"
  '.wx-log-out-retry', // "重试" on the sign-out page
  '.wx-log-out-home', // "回到首页"
  '.popup-search', // "查询" in the price filter popup
  '.purchase-level-on', // the chosen level on the data purchase page
  '.order-tabs .on', // the chosen tab of the purchase records
  '.status-success', // a paid order's status
  '.order-row-repay', // "重新支付" on an unpaid order
  '.centre-region-current', // the chosen region of the news centre
  '.search-row-button', // the news search button
  '.check-again', // "重新识别" on the identity check form
  '.photo-example', // the identity photos' example link
  '.van-step--finish', // the identity steps done (the active green)
  '.van-step--process',
];

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string; summary: string; brand: boolean }[];
}

/** axe-core on the whole document: the findings of serious and critical impact. */
async function audit(page: Page): Promise<Finding[]> {
  // No toast, popup or mask is fading in or out: colours are read at rest.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast, .van-popup, .van-overlay')].every((el) => el.getAnimations().every((a) => a.playState !== 'running')),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const findings = await page.evaluate(async (brandElements) => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: string[]; failureSummary?: string }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Result> } }).axe;
    const { violations } = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'], resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const element = document.querySelector(n.target.join(' '));
        return { target: n.target.join(' '), summary: n.failureSummary ?? '', brand: brandElements.some((s) => element?.closest(s)) };
      }),
    }));
  }, BRAND_ELEMENTS);
  return findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/** The findings left once the brand greens' contrast is let through (normal mode only). */
function beyondBrand(findings: Finding[]): Finding[] {
  return findings
    .map((f) => ({
      ...f,
      nodes: f.nodes.filter((n) => !(f.id === 'color-contrast' && n.brand && BRAND_GREENS.some((c) => n.summary.toLowerCase().includes(c)))),
    }))
    .filter((f) => f.nodes.length > 0);
}

async function openScreen(screen: Screen, elder: boolean): Promise<Page> {
  await screen.before?.();
  const storage: Record<string, unknown> = { ...(screen.token ? { token: screen.token } : {}), ...(elder ? { elderMode: true } : {}) };
  const page = await open({ hash: screen.hash, storage, device: screen.device });
  await settled(page, screen.hash.split('?')[0]);
  await top(page).locator('.busy').waitFor({ state: 'detached' });
  if (screen.steps) {
    await screen.steps(page);
    if (screen.route) await top(page).locator('.busy').waitFor({ state: 'detached' });
  }
  expect(await page.locator('.sim-screen').evaluate((el) => el.hasAttribute('data-elder'))).toBe(elder);
  return page;
}

const slug = (name: string) => name.replace(/[^a-z]+/g, '-').replace(/^-|-$/g, '');

describe.each([
  ['normal', false],
  ['elder', true],
] as const)('every built screen in the %s mode', (mode, elder) => {
  it.each(SCREENS)('$name', async (screen) => {
    const page = await openScreen(screen, elder);
    const findings = await audit(page);
    await screenshot(page, `a11y-${mode}-${slug(screen.name)}`);
    expect(elder ? findings : beyondBrand(findings)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** The size of an element's text on the phone's glass, in px. */
const glassFontSize = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * ((el as unknown as { currentCSSZoom?: number }).currentCSSZoom ?? 1));

describe('the elder mode', () => {
  it('is switched on the user tab, applies at once, stays over a restart, and switches back', async () => {
    const page = await open({ hash: 'pages/user/user', storage: { token: MEMBER } });
    await settled(page, 'pages/user/user');
    const elderSwitch = top(page).getByRole('switch', { name: '长辈模式' });
    expect(await elderSwitch.getAttribute('aria-checked')).toBe('false');
    const normalSize = await glassFontSize(page, '.page-layer-top .user-entry-title');
    expect(normalSize).toBeLessThan(18);

    await elderSwitch.click();
    await page.locator('.sim-screen[data-elder]').waitFor();
    expect(await elderSwitch.getAttribute('aria-checked')).toBe('true');
    expect(await glassFontSize(page, '.page-layer-top .user-entry-title')).toBeGreaterThanOrEqual(18);
    expect(await glassFontSize(page, '.tab-text')).toBeGreaterThanOrEqual(18);
    // The phone's width is kept: nothing runs off the right edge.
    expect(await page.evaluate(() => document.querySelector('.sim-screen')!.getBoundingClientRect().width)).toBe(390);
    const entry = await top(page).locator('.user-entry').first().boundingBox();
    expect(entry!.height).toBeGreaterThanOrEqual(60);
    await screenshot(page, 'elder-user-tab');

    await page.reload();
    await settled(page, 'pages/user/user');
    expect(await page.locator('.sim-screen').getAttribute('data-elder')).toBe('');
    await top(page).getByRole('switch', { name: '长辈模式' }).click();
    await page.locator('.sim-screen:not([data-elder])').waitFor();
    expect(await glassFontSize(page, '.page-layer-top .user-entry-title')).toBeCloseTo(normalSize, 1);
  });
});

describe('dialogs and the focus', () => {
  it('moves the focus into the sign-out dialog and back to its entry when it closes', async () => {
    const page = await open({ hash: 'pages/user/user', storage: { token: MEMBER } });
    await settled(page, 'pages/user/user');
    const entry = top(page).locator('.user-entry', { hasText: '退出登录' });
    await entry.focus();
    await entry.press('Enter');
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.waitFor();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => entry.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
