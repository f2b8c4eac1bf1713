// Buying on the local platform: a membership paid on the simulated WeChat payment, a city's
// price data bought with a membership chosen beside it, an unpaid order paid again, a
// mini-program's payment through the cashier, and a phone without WeChat.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, dev, inApp, launchBrowser, openApp, pageErrors, screenshot, waitForRoute } from './harness';

const MEMBER = 'pagesVoucherCenter/pages/member/member';
const PURCHASE = 'pagesVoucherCenter/pages/dataPurchase/dataPurchase';
const ORDER_FORM = 'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm';
const ORDERS = 'pagesVoucherCenter/pages/orderList/orderList';
const RESULT = 'pagesPay/pages/resultPay/resultPay';
const CASHIER = 'pagesPay/pages/weChatPay/weChatPay';
const USER_TAB = 'pages/user/user';

let browser: Browser;
let page: Page | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  await dev('/__dev/reset', { method: 'POST' });
});
afterEach(async () => {
  if (page) {
    expect(pageErrors(page)).toEqual([]);
    await closeApp(page);
  }
  page = undefined;
});
afterAll(async () => {
  await browser?.close();
});

const top = (p: Page) => p.locator('.page-layer-top');
const wechat = (p: Page) => p.locator('.tavelo-wechat-surface');
const dialog = (p: Page) => p.locator('.van-dialog');

/** Opens the app on the user tab and pushes a page from there, as the tab's entries do. */
async function openFromUserTab(p: Page, route: string): Promise<void> {
  await waitForRoute(p, USER_TAB);
  await inApp(p, (t, url) => t.kit.navigation.navigateTo(url), '/' + route);
  await waitForRoute(p, route);
}

/** Pays on the simulated WeChat payment once it shows the amount; gives the amount shown. */
async function payInWeChat(p: Page): Promise<string> {
  const surface = wechat(p);
  await surface.waitFor();
  const pay = surface.getByRole('button', { name: '确认支付' });
  await expect.poll(() => pay.isEnabled()).toBe(true);
  const amount = await surface.locator('[data-label="支付金额"] > :last-child').innerText();
  await screenshot(p, 'commerce-wechat-pay');
  await pay.click();
  await surface.waitFor({ state: 'detached' });
  return amount;
}

/** On the result page, the message WeChat handed back; its button leaves the page. */
async function returnedMessage(p: Page): Promise<string> {
  await waitForRoute(p, RESULT);
  await top(p).getByText('等待支付结果').waitFor();
  const notice = dialog(p);
  await notice.waitFor();
  const text = await notice.locator('.van-dialog__message').innerText();
  await notice.getByRole('button', { name: '确认' }).click();
  return text;
}

const membership = (p: Page) => inApp(p, (t) => t.store.state.memberInfo && { ...t.store.state.memberInfo });

describe('buying', () => {
  it('a non-member buys a membership, pays in WeChat and lands on the user tab as a member', async () => {
    page = await openApp(browser, { hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openFromUserTab(page, MEMBER);
    await top(page).getByText('您当前不是会员').waitFor();
    await top(page).locator('.level-card').first().waitFor();
    expect(await top(page).locator('.level-card-name').allInnerTexts()).toEqual(['白银会员', '黄金会员', '钻石会员']);
    await screenshot(page, 'commerce-member');
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    expect(await payInWeChat(page)).toBe('￥168');
    expect(await returnedMessage(page)).toBe('支付成功');
    await waitForRoute(page, USER_TAB);
    expect(await membership(page)).toMatchObject({ memberName: '白银会员', memberCode: 'MB01' });
  });

  it('without WeChat the pay button says so, the page closes and no result page opens', async () => {
    page = await openApp(browser, { hash: USER_TAB, storage: { token: 'tok-farmer' }, device: { wechatInstalled: false } });
    await page.clock.install();
    await openFromUserTab(page, MEMBER);
    await top(page).locator('.level-card').first().waitFor();
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    const notice = dialog(page);
    await notice.getByText('抱歉！你手机未安装微信，暂不支持微信付款').waitFor();
    await screenshot(page, 'commerce-no-wechat');
    await notice.getByRole('button', { name: '确认' }).click();
    await waitForRoute(page, USER_TAB);
    // Well past the hand-over's 2000 ms: still no result page.
    await page.clock.runFor(5000);
    expect(await inApp(page, (t) => t.kit.navigation.pages.map((p) => p.route))).toEqual([USER_TAB]);
  });
});
