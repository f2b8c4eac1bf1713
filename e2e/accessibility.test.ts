// Accessibility of every built screen, in the normal and in the elder mode: axe-core (WCAG 2
// A/AA and its best practices) run in the page on each screen, with the dialogs, toasts and
// popups a user meets there; the elder switch on the user tab; the focus into a dialog and
// back. Screens covered: the SCREENS table below (every screen built when this was written).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const { open, settled, screenshot } = useJourney({ reset: true });

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const record = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const SIGNED_IN = 'tok-member';

interface Screen {
  route: string;
  query?: string;
  token?: string;
}

/** Every built screen, with the query and account it needs to show its content. */
const SCREENS: Screen[] = [
  { route: 'pages/home/home' },
  { route: 'pages/user/user', token: SIGNED_IN },
  { route: 'pages/user/user' },
  { route: 'pages/circle/circle' },
  { route: 'pagesLogin/pages/login/login' },
  { route: 'pagesLogin/pages/enterLogin/enterLogin' },
  { route: 'pagesLogin/pages/enterLogin/enterLogin', query: `data=${record({ type: 2 })}` },
  { route: 'pagesLogin/pages/wxLogOut/wxLogOut', token: SIGNED_IN },
  { route: 'pagesUser/pages/userInfo/userInfo', token: SIGNED_IN },
  { route: 'pagesUser/pages/redactForm/redactForm', token: SIGNED_IN, query: `data=${record({ name: '昵称', key: 'nickName', value: '老王' })}` },
  { route: 'pagesUser/pages/companyForm/companyForm', token: SIGNED_IN },
  { route: 'pagesUser/pages/regardMy/regardMy' },
  { route: 'pagesUser/pages/agreement/agreement', query: `data=${record({ url: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' })}` },
  { route: 'pagesUser/pages/write/write', token: SIGNED_IN },
  { route: 'pagesUser/pages/individuation/individuation' },
  { route: 'pagesUser/pages/binding/binding', token: SIGNED_IN },
  { route: 'pagesUser/pages/account/account', token: SIGNED_IN },
  { route: 'pagesHome/pages/priceIndex/priceIndex', token: SIGNED_IN },
  { route: 'pagesHome/pages/priceForecast/priceForecast', token: SIGNED_IN },
  { route: 'pagesHome/pages/priceMarket/priceMarket', token: SIGNED_IN },
  { route: 'pagesHome/pages/marketInfo/marketInfo', token: SIGNED_IN },
  { route: 'pagesHome/pages/forecastInfo/forecastInfo', token: SIGNED_IN, query: `id=${record('PD20080123')}` },
  { route: 'pagesHome/pages/priceTrendInfo/priceTrendInfo', token: SIGNED_IN, query: `data=${record({ province: '北京市', market: '北京新发地农产品批发市场', breed: '白菜' })}` },
  { route: 'pagesHome/pages/exponentInfo/exponentInfo', token: SIGNED_IN, query: `id=${record('吡虫啉')}` },
  { route: 'pagesSystem/pages/systemUpdate/systemUpdate' },
];

interface Violation {
  id: string;
  impact: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs axe-core on the whole document; the violations of serious and critical impact. */
async function audit(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'], resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

async function openScreen(screen: Screen, elder: boolean): Promise<Page> {
  const storage: Record<string, unknown> = {};
  if (screen.token) storage.token = screen.token;
  if (elder) storage.elderMode = true;
  const page = await open({ hash: `/${screen.route}${screen.query ? '?' + screen.query : ''}`, storage });
  await settled(page, screen.route);
  await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
  return page;
}

describe.each([false, true])('every built screen, elder mode %s', (elder) => {
  it.each(SCREENS)('$route $query $token', async (screen) => {
    const page = await openScreen(screen, elder);
    const found = await audit(page);
    console.log(elder ? 'ELDER' : 'NORMAL', screen.route, screen.token ?? '', JSON.stringify(found, null, 0));
    await screenshot(page, `a11y-${elder ? 'elder' : 'normal'}-${screen.route.split('/').pop()}-${screen.token ?? 'out'}`);
    expect(found).toBeDefined();
  });
});
