// Buying on the local platform: a membership paid on the simulated WeChat payment, a city's
// price data bought with a membership chosen beside it, an unpaid order paid again, a
// mini-program's payment through the cashier, and a phone without WeChat.
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const MEMBER = 'pagesVoucherCenter/pages/member/member';
const PURCHASE = 'pagesVoucherCenter/pages/dataPurchase/dataPurchase';
const ORDER_FORM = 'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm';
const ORDERS = 'pagesVoucherCenter/pages/orderList/orderList';
const RESULT = 'pagesPay/pages/resultPay/resultPay';
const CASHIER = 'pagesPay/pages/weChatPay/weChatPay';
const USER_TAB = 'pages/user/user';

const { open, inApp, settled, still, screenshot, toast, waitForRoute, pageErrors, dev } = useJourney({ reset: true });

/**
 * Tests assign the opened page here rather than to a local, because the hook below reads it to
 * check for uncaught errors.
 */
let page: Page | undefined;
afterEach(() => {
  // A test that throws before its `open` returns leaves `page` undefined, and the check is
  // skipped. Clearing it afterwards keeps one test's page errors from being counted against the
  // next.
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/**
 * A Playwright locator is looked up again at each use, so a stored `top(page)` follows whichever
 * page is on top at that moment. It does not stay bound to the page it was taken on.
 */
const top = (p: Page) => p.locator('.page-layer-top');
const wechat = (p: Page) => p.locator('.tavelo-wechat-surface');
const dialog = (p: Page) => p.locator('.van-dialog');

/** The user tab's entries to the purchase screens. */
const ENTRIES: Record<string, string> = { [MEMBER]: '会员中心', [PURCHASE]: '选购行情服务', [ORDERS]: '购买记录' };

/** On the user tab, taps the entry of a purchase screen. */
async function openFromUserTab(p: Page, route: string): Promise<void> {
  await settled(p, USER_TAB);
  // `exact` matters because `getByText` otherwise accepts any text that merely contains the label.
  await top(p).getByText(ENTRIES[route], { exact: true }).click();
  await settled(p, route);
}

/** Pays on the simulated WeChat payment once it shows the amount; gives the amount shown. */
async function payInWeChat(p: Page): Promise<string> {
  const surface = wechat(p);
  await surface.waitFor();
  const pay = surface.getByRole('button', { name: '确认支付' });
  // The button turning enabled is the sign that the payment has loaded, so the amount is read
  // after this and not as soon as the surface appears.
  await expect.poll(() => pay.isEnabled()).toBe(true);
  // Takes the last child of the labelled row, so the result is the amount alone, such as "￥168",
  // without its label. It has to be read before the tap, which takes the surface away.
  const amount = await surface.locator('[data-label="支付金额"] > :last-child').innerText();
  await screenshot(p, 'commerce-wechat-pay');
  await pay.click();
  // Returning only once the surface is gone lets the caller's next step look at the app's own
  // page.
  await surface.waitFor({ state: 'detached' });
  return amount;
}

/** Back from a payment made: the result page waits, and "我已支付" leaves it. */
async function havePaid(p: Page): Promise<void> {
  await settled(p, RESULT);
  await top(p).getByText('等待支付结果').waitFor();
  await screenshot(p, 'commerce-result');
  // A payment that did not go through puts a notice on this same page, which is what
  // `returnedMessage` reads. `count()` does not wait, so it comes after the page has settled and
  // shows its waiting text.
  expect(await dialog(p).count()).toBe(0);
  await top(p).getByRole('button', { name: '我已支付' }).click();
}

/** On the result page, the message WeChat handed back; its button leaves the page. */
async function returnedMessage(p: Page): Promise<string> {
  await waitForRoute(p, RESULT);
  await top(p).getByText('等待支付结果').waitFor();
  const notice = dialog(p);
  await notice.waitFor();
  // The message is read and the screenshot taken before the button is tapped, since the tap closes
  // the notice and leaves the page with it.
  const text = await notice.locator('.van-dialog__message').innerText();
  await still(notice);
  await screenshot(p, 'commerce-result-message');
  await notice.getByRole('button', { name: '确认' }).click();
  return text;
}

/**
 * The spread hands back a plain copy of the store's record, and `&&` lets null through unchanged,
 * which is how a user without membership is recognised.
 */
const membership = (p: Page) => inApp(p, (t) => t.store.state.memberInfo && { ...t.store.state.memberInfo });

describe('buying', () => {
  it('a non-member buys a membership, pays in WeChat and lands on the user tab as a member', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openFromUserTab(page, MEMBER);
    await top(page).getByText('您当前不是会员').waitFor();
    await top(page).locator('.level-card').first().waitFor();
    // `allInnerTexts` does not wait, hence the wait for the first card above. `toEqual` fixes the
    // order of the levels as well as their names.
    expect(await top(page).locator('.level-card-name').allInnerTexts()).toEqual(['白银会员', '黄金会员', '钻石会员']);
    await screenshot(page, 'commerce-member');
    // No card is tapped first, so this pays for the level the page has preselected: the silver
    // one, charged at ￥168 and stored as MB01 below.
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    expect(await payInWeChat(page)).toBe('￥168');
    await havePaid(page);
    await settled(page, USER_TAB);
    expect(await membership(page)).toMatchObject({ memberName: '白银会员', memberCode: 'MB01' });
    await top(page).locator('.user-badge').waitFor();
    await screenshot(page, 'commerce-user-tab-member');
  });

  it('a payment cancelled in WeChat says so, and leaves the order unpaid and the user without membership', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openFromUserTab(page, MEMBER);
    await top(page).locator('.level-card').first().waitFor();
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    const surface = wechat(page);
    // `payInWeChat` cannot be used here because it confirms. The same wait for an enabled confirm
    // button is kept, so the cancellation hits a payment that has loaded.
    await expect.poll(() => surface.getByRole('button', { name: '确认支付' }).isEnabled()).toBe(true);
    await surface.getByRole('button', { name: '取消支付' }).click();
    expect(await returnedMessage(page)).toBe('支付已取消');
    await settled(page, USER_TAB);
    expect(await membership(page)).toBeNull();
    expect(await top(page).locator('.user-badge').count()).toBe(0);
    // Takes the first record of the first page as the order just made, and goes through the app's
    // own API rather than reading a screen.
    const [order] = await inApp(page, async (t) => {
      const reply = await t.api.QueryMemberList({ pageIndex: 1, pageSize: 10 });
      // Throws instead of using `expect`, because this callback runs inside the app. It also
      // narrows the reply, so `data` can be read on the next line.
      if (!reply.ok) throw new Error(`orders: ${reply.reason}`);
      return reply.data;
    });
    expect(order).toMatchObject({ payStatus: 0, memberName: '白银会员' });
  });

  it('without WeChat the pay button says so, the page closes and no result page opens', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' }, device: { wechatInstalled: false } });
    // Installed before the purchase page opens, since `runFor` can only drive timers that were set
    // after the clock was replaced.
    await page.clock.install();
    await openFromUserTab(page, MEMBER);
    await top(page).locator('.level-card').first().waitFor();
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    const notice = dialog(page);
    await notice.getByText('抱歉！你手机未安装微信，暂不支持微信付款').waitFor();
    await still(notice);
    await screenshot(page, 'commerce-no-wechat');
    await notice.getByRole('button', { name: '确认' }).click();
    await waitForRoute(page, USER_TAB);
    // Well past the hand-over's 2000 ms: still no result page.
    await page.clock.runFor(5000);
    // Comparing the whole page stack proves two things at once: the membership page is gone, and
    // no result page was opened, not even beneath another page.
    expect(await inApp(page, (t) => t.kit.navigation.pages.map((p) => p.route))).toEqual([USER_TAB]);
  });

  it('a city bought with a membership chosen beside it is paid, and the price screens then authorise it', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openFromUserTab(page, PURCHASE);
    // Stays usable after the trip to the membership page, because the locator finds the purchase
    // page again once that is back on top.
    const screen = top(page);
    await screen.getByRole('button', { name: '市级' }).click();
    await screen.getByRole('button', { name: '石家庄市' }).click();
    await screen.getByRole('button', { name: /购买会员，最高可享会员折扣/ }).click();

    await waitForRoute(page, MEMBER);
    await top(page).locator('.level-card', { hasText: '黄金会员' }).click();
    // Without `exact`, the name would match any button whose text contains "确认", such as the one
    // that agrees and pays.
    await top(page).getByRole('button', { name: '确认', exact: true }).click();

    await waitForRoute(page, PURCHASE);
    await screen.getByText('开通黄金会员，开通1月\u00a0￥39.90').waitFor();
    // A pending gold membership leaves only the city level on "index".
    expect(await screen.locator('.purchase-level').allInnerTexts()).toEqual(['市级\n1']);
    // The city was chosen before the membership page was opened, so this shows that the selection
    // survived the round trip and the levels being offered anew.
    expect(await screen.getByRole('button', { name: '石家庄市' }).getAttribute('aria-pressed')).toBe('true');
    // `toBe` compares the raw text, so the non-breaking space after the currency sign has to be
    // written out.
    expect(await screen.locator('.purchase-amount').innerText()).toBe('￥\u00a087.82');
    await screenshot(page, 'commerce-data-purchase');
    await screen.getByRole('button', { name: '去结算' }).click();

    await waitForRoute(page, ORDER_FORM);
    await top(page).getByText('应付金额：').waitFor();
    // Three matchers in an array also fix the number and order of the sections. `[\s\S]*` is used
    // because a dot would stop at the line breaks in `innerText`. The sums agree: 99.80 less the
    // 39.90 membership leaves 59.90, a fifth of that is the 11.98 discount, and 99.80 - 11.98 =
    // 87.82, the amount shown earlier and charged next.
    expect(await top(page).locator('.order-section').allInnerTexts()).toEqual([
      expect.stringContaining('石家庄市；'),
      expect.stringMatching(/黄金会员[\s\S]*开通会员[\s\S]*￥39\.90/),
      expect.stringMatching(/订单总额\s*￥99\.80[\s\S]*会员折扣\s*￥11\.98/),
    ]);
    await screenshot(page, 'commerce-order-form');
    await top(page).getByRole('button', { name: '去支付' }).click();
    expect(await payInWeChat(page)).toBe('￥87.82');
    // The phone's back on the result page leaves it the page's own way.
    await settled(page, RESULT);
    // The result page must be up before `goBack`, or the back step would be taken by another page.
    await top(page).getByText('等待支付结果').waitFor();
    await page.goBack();

    await waitForRoute(page, USER_TAB);
    expect(await membership(page)).toMatchObject({ memberCode: 'MB02' });
    // Asks the platform itself which regions the user may now see for the product that was bought,
    // so the check does not depend on how a price screen draws them.
    const auths = await inApp(page, async (t) => {
      const reply = await t.api.QueryUserDataProductAuthsRegion('index');
      if (!reply.ok) throw new Error(`authorised regions: ${reply.reason}`);
      return reply.data;
    });
    expect(auths.cityAuths.map((r) => r.values)).toContain('石家庄市');
    // Only a city was bought, yet its province is expected among the authorised provinces too.
    // `toContain` leaves room for other regions in either list.
    expect(auths.provinceAuths.map((r) => r.values)).toContain('河北省');
  });

  it('an unpaid membership order is paid again from the order list; one past its window is abandoned', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-member' } });
    await openFromUserTab(page, ORDERS);
    // `rows` stands for whatever rows the current tab shows, and `nth(1)` for a position in it,
    // not for a fixed order. That is why the later steps wait for known text before tapping a row.
    const rows = top(page).locator('.order-row');
    await rows.first().waitFor();
    // `textContent` joins the title and the status with nothing between them, so "续费黄金会员" and
    // "待支付" read as one string. Only the first two rows are compared, whatever follows them.
    expect(await rows.evaluateAll((all) => all.slice(0, 2).map((r) => r.querySelector('.order-row-head')!.textContent))).toEqual(['续费黄金会员待支付', '升级钻石会员待支付']);
    await screenshot(page, 'commerce-orders');
    // The older pending order's payment window has closed.
    await rows.nth(1).getByRole('button', { name: '重新支付' }).click();
    await toast(page, '订单支付超时').waitFor();
    await rows.nth(1).getByText('已放弃').waitFor();
    // `count()` answers at once, so it relies on the abandoned status having appeared in the line
    // before.
    expect(await rows.nth(1).getByRole('button', { name: '重新支付' }).count()).toBe(0);

    // The services tab lists the data orders with their regions.
    await top(page).getByRole('tab', { name: '服务' }).click();
    await top(page).locator('.order-row', { hasText: '购买区域：' }).first().waitFor();
    await top(page).getByRole('tab', { name: 'VIP' }).click();
    // Until the membership orders are back, `rows.first()` could still be a row of the services
    // tab, and the tap below would pay the wrong order.
    await rows.first().getByText('续费黄金会员').waitFor();

    await rows.first().getByRole('button', { name: '重新支付' }).click();
    // The payment surface drops trailing zeros: 39.9 here, where the order form writes 39.90.
    expect(await payInWeChat(page)).toBe('￥39.9');
    await havePaid(page);
    await waitForRoute(page, USER_TAB);
    // Read again from the platform: the first order must now carry payStatus 1, where an unpaid
    // one carries 0.
    const first = await inApp(page, async (t) => {
      const reply = await t.api.QueryMemberList({ pageIndex: 1, pageSize: 10 });
      if (!reply.ok) throw new Error(`orders: ${reply.reason}`);
      return reply.data[0];
    });
    expect(first).toMatchObject({ payStatus: 1, orderPayAmount: 39.9 });
  });

  it('another product from the picker drops the selection and offers its own levels', async () => {
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openFromUserTab(page, PURCHASE);
    const screen = top(page);
    await screen.getByRole('button', { name: '市级' }).click();
    await screen.getByRole('button', { name: '石家庄市' }).click();
    // The checkout button is seen here while a city is chosen, which gives its absence at the end
    // of the test a meaning.
    await screen.getByRole('button', { name: '去结算' }).waitFor();
    await screen.locator('.purchase-product').click();
    const picker = page.locator('.van-picker');
    await still(picker);
    await picker.locator('.van-picker-column__item', { hasText: '农药价格预测' }).click();
    // Tapping an item moves the column, so the picker has to come to rest again before the choice
    // is confirmed.
    await still(picker);
    await picker.getByRole('button', { name: '确认' }).click();
    await screen.locator('.purchase-product', { hasText: '农药价格预测' }).waitFor();
    // The forecast is not sold per city; nothing is chosen, so nothing is charged.
    await expect.poll(() => screen.locator('.purchase-level').allInnerTexts()).toEqual(['国级', '省级']);
    expect(await screen.locator('.purchase-amount').innerText()).toBe('￥\u00a00.00');
    expect(await screen.getByRole('button', { name: '去结算' }).count()).toBe(0);
  });

  it('a data purchase whose regions fail to load says so, and its button closes the page', async () => {
    // Set before the purchase page is opened, because the regions are requested while that page
    // loads.
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/gateway/main/api/TaveloData/GetRegion', status: 500 }) });
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openFromUserTab(page, PURCHASE);
    const notice = dialog(page);
    await notice.getByText('抱歉！出错了').waitFor();
    await still(notice);
    await screenshot(page, 'commerce-data-purchase-failed');
    await notice.getByRole('button', { name: '确认' }).click();
    await settled(page, USER_TAB);
  });

  it('a mini-program\'s payment opens the cashier, and leaving it brings the mini-program back', async () => {
    page = await open({ storage: { token: 'tok-farmer' } });
    const frame = await installAndOpen(page, SERVICES);
    await frame.getByRole('button', { name: /微信支付/ }).click();
    await waitForRoute(page, CASHIER);
    const cashier = top(page);
    await cashier.getByText('￥68.00').waitFor();
    // The countdown changes every second, so its form is matched and not a value. Polling covers
    // the time before the first reading is drawn.
    await expect.poll(() => cashier.locator('.cashier-left').innerText()).toMatch(/^支付剩余时间\s\d\d:\d\d$/);
    await screenshot(page, 'commerce-cashier');
    await cashier.getByRole('button', { name: '暂不支付' }).click();
    await waitForRoute(page, 'pages/home/home');
    // The mini-program is an iframe over the home tab, so the route alone does not show that it
    // came back. `page!` is needed because TypeScript drops the narrowing of a `let` inside a
    // callback.
    await expect.poll(() => page!.locator(`iframe[data-appid="${SERVICES}"]`).isVisible()).toBe(true);
  });

  it('a mini-program\'s payment paid through the cashier returns to the mini-program over the home tab', async () => {
    page = await open({ storage: { token: 'tok-farmer' } });
    const frame = await installAndOpen(page, SERVICES);
    await frame.getByRole('button', { name: /微信支付/ }).click();
    await settled(page, CASHIER);
    await top(page).getByText('￥68.00').waitFor();
    await top(page).getByRole('button', { name: '去支付' }).click();
    // Checks that the payment surface names this page path in its row before anything is paid.
    await wechat(page).locator('[data-label="微信支付"]', { hasText: 'pages/weChatPay/weChatPay' }).waitFor();
    // The cashier writes ￥68.00 and the payment surface ￥68 for the same sum.
    expect(await payInWeChat(page)).toBe('￥68');
    await havePaid(page);
    await waitForRoute(page, 'pages/home/home');
    await expect.poll(() => page!.locator(`iframe[data-appid="${SERVICES}"]`).isVisible()).toBe(true);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const SERVICES = 'tavelo.services';

/** Installs the published package of a mini-program and opens it as the grid does; gives its frame. */
async function installAndOpen(p: Page, appid: string): Promise<Frame> {
  // The callback runs in the app and cannot see this function's variables, so the appid is passed
  // in as `id`.
  await inApp(
    p,
    async (t, id) => {
      const prefix = await t.api.FilePathPrefix();
      if (!prefix.ok) throw new Error('no file-server base');
      const base = prefix.data;
      // An appid that is not in the published list leaves `entry` undefined, and the read of
      // `entry.wgt` below then throws.
      const entry = (await t.files.wgtListAll(base)).find((e) => e.appid === id)!;
      const download = await t.kit.http.download(entry.wgt!, () => undefined, 60000);
      await t.mp.doInstallMP(id, download.tempFilePath, { appid: id, identifying: entry.identifying, appidName: entry.name, appidIcon: entry.icon, token: t.keys.getToken() });
    },
    appid,
  );
  // Waits for the iframe to be attached rather than visible, as its document can be reached before
  // it is shown.
  const handle = await p.waitForSelector(`iframe[data-appid="${appid}"]`, { state: 'attached' });
  const frame = (await handle.contentFrame())!;
  // The mini-program's page needs the `tavelo` object on its window, so no caller gets the frame
  // before it exists.
  await frame.waitForFunction(() => typeof (window as unknown as { tavelo?: unknown }).tavelo === 'object');
  // The install toast's mask takes every tap until it goes.
  const toast = p.getByText('安装成功');
  // Waiting for "hidden" alone would pass at once if the toast had not yet appeared, so it is
  // first seen and then seen to go. The local `toast` shadows the harness function of that name.
  await toast.waitFor();
  await toast.waitFor({ state: 'hidden' });
  return frame;
}
