// Buying when the platform misbehaves: an order call that gets no answer or a malformed one, a
// payment whose settlement never arrives, a refused data order. Each screen ends in its failure
// state, and nothing is ever counted as paid.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const MEMBER = 'pagesVoucherCenter/pages/member/member';
const PURCHASE = 'pagesVoucherCenter/pages/dataPurchase/dataPurchase';
const USER_TAB = 'pages/user/user';
const ORDERS = 'pagesVoucherCenter/pages/orderList/orderList';
const CASHIER = 'pagesPay/pages/weChatPay/weChatPay';
/**
 * The request with which the cashier loads its transaction. Both cashier tests below make this one
 * fail.
 */
const LOOKUP = '/pay/api/TransactionOrder/QueryTransactionMoreOrderModelByCode';
/** The cashier as a mini-program's payment opens it. */
const cashierHash = `${CASHIER}?data=${encodeURIComponent(JSON.stringify({ appid: '', transactionCode: 'TXMINI0001', appsource: '1' }))}`;
const RESULT = 'pagesPay/pages/resultPay/resultPay';

const { open, inApp, settled, still, screenshot, waitForRoute, pageErrors, dev, requests } = useJourney({ reset: true });

let page: Page | undefined;
afterEach(() => {
  // The failures here are provoked on purpose, yet none of them may surface as an uncaught error
  // in the page.
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

const top = (p: Page) => p.locator('.page-layer-top');
const dialog = (p: Page) => p.locator('.van-dialog');
/**
 * `path` picks the request to disturb, and the other fields say how: `status` for an HTTP error,
 * `body` for a made-up reply, `noAnswer` for none at all, `times` to limit how often.
 */
const fault = (rule: object) => dev('/__dev/faults', { method: 'POST', body: JSON.stringify(rule) });
/**
 * The routes of the whole page stack, so a page left behind under the top one is noticed too.
 */
const routes = (p: Page) => inApp(p, (t) => t.kit.navigation.pages.map((x) => x.route));

async function openMember(p: Page): Promise<void> {
  await settled(p, USER_TAB);
  await top(p).getByText('会员中心', { exact: true }).click();
  await settled(p, MEMBER);
  // A level has to be listed before the pay button is of use, so callers can tap it straight away.
  // A test whose levels fail to load cannot use this helper.
  await top(p).locator('.level-card').first().waitFor();
}

/** The one-button notice with `text`; its button is tapped after a screenshot. */
async function answerNotice(p: Page, text: string, shot: string): Promise<void> {
  const notice = dialog(p);
  await notice.getByText(text).waitFor();
  // The notice must have stopped moving before the screenshot, and the screenshot has to come
  // before the tap that closes it.
  await still(notice);
  await screenshot(p, shot);
  await notice.getByRole('button', { name: '确认' }).click();
}

describe('buying on a failing platform', () => {
  // The first entry of each row fills `%s` in the title. The second is spread into the fault rule,
  // so both cases disturb the same request in different ways.
  it.each([
    ['no answer', { noAnswer: true }],
    ['a reply without a transaction code', { body: { code: 1, msg: '', data: {} } }],
  ])('a membership order with %s says "抱歉！支付错误" and closes the page without WeChat', async (_, rule) => {
    await fault({ path: '/gateway/main/api/MemberOrder/UserBuyMemberLevel', ...rule });
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openMember(page);
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    await answerNotice(page, '抱歉！支付错误', 'commerce-fault-member-order');
    await waitForRoute(page, USER_TAB);
    // Without a usable transaction code there is nothing to hand to WeChat, so its surface must be
    // absent. The stack check after it rules out a result page as well.
    expect(await page.locator('.tavelo-wechat-surface').count()).toBe(0);
    expect(await routes(page)).toEqual([USER_TAB]);
  });

  it('a payment whose settlement gets no answer comes back as failed, and no membership appears', async () => {
    // Only the settlement is disturbed. The order is still created and the payment surface still
    // loads, so the failure comes after the user has confirmed.
    await fault({ path: '/pay/api/TransactionOrder/PayTransaction', noAnswer: true });
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await openMember(page);
    await top(page).getByRole('button', { name: /确认协议并支付/ }).click();
    const surface = page.locator('.tavelo-wechat-surface');
    const pay = surface.getByRole('button', { name: '确认支付' });
    // An enabled button shows that the payment itself loaded despite the fault, so what fails next
    // is the settlement.
    await expect.poll(() => pay.isEnabled()).toBe(true);
    await pay.click();
    await waitForRoute(page, RESULT);
    await answerNotice(page, '支付失败：网络错误', 'commerce-fault-settlement');
    await settled(page, USER_TAB);
    // Membership is checked both in the store and on screen, since a badge could be drawn, or a
    // record stored, without the other.
    expect(await inApp(page, (t) => t.store.state.memberInfo)).toBeNull();
    expect(await top(page).locator('.user-badge').count()).toBe(0);
  });

  it('a level list that is not a list closes the membership page with no word of its own', async () => {
    // The reply counts as a success by its code, and only the shape of `data` is wrong: a text
    // where a list is expected.
    await fault({ path: '/gateway/main/api/MemberLevel/QueryMemberListHasUpPrice', body: { code: 1, msg: '', data: 'levels' } });
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await settled(page, USER_TAB);
    await top(page).getByText('会员中心', { exact: true }).click();
    // `openMember` would wait for a level card that does not come. Seeing the route first matters,
    // because the return to the user tab below would also hold if the tap had done nothing.
    await waitForRoute(page, MEMBER);
    await settled(page, USER_TAB);
    expect(await dialog(page).count()).toBe(0);
  });

  it('a data order refused by the platform says "抱歉！出错了" and closes the page', async () => {
    // The regions and prices still load, so the page can be filled in as usual and fails only when
    // the order is sent.
    await fault({ path: '/gateway/main/api/DataProductOrder/SubmitDataProductBuyOrder', status: 500 });
    page = await open({ hash: USER_TAB, storage: { token: 'tok-farmer' } });
    await settled(page, USER_TAB);
    await top(page).getByText('选购行情服务', { exact: true }).click();
    await settled(page, PURCHASE);
    const screen = top(page);
    await screen.getByRole('button', { name: '市级' }).click();
    await screen.getByRole('button', { name: '石家庄市' }).click();
    await screen.getByRole('button', { name: '去结算' }).click();
    await answerNotice(page, '抱歉！出错了', 'commerce-fault-data-order');
    await settled(page, USER_TAB);
    // The purchase page must be gone from the stack and no order form or result page may have been
    // added to it.
    expect(await routes(page)).toEqual([USER_TAB]);
  });

  it('a next page of orders that fails is loaded at the next end of the list, none skipped', async () => {
    const LIST = '/gateway/main/api/MemberOrder/QueryUserMemberOrderForPageList';
    page = await open({ hash: USER_TAB, storage: { token: 'tok-member' } });
    await settled(page, USER_TAB);
    await top(page).getByText('购买记录', { exact: true }).click();
    await settled(page, ORDERS);
    const rows = top(page).locator('.order-row');
    // The first page of the list holds ten rows, the baseline for the checks below.
    await expect.poll(() => rows.count()).toBe(10);
    // Done before the fault is set, so this call cannot use up its single failure. It asks for
    // page 1, so `secondPage` does not count it either.
    const all = await inApp(page, async (t) => {
      const reply = await t.api.QueryMemberList({ pageIndex: 1, pageSize: 100 });
      if (!reply.ok) throw new Error(`orders: ${reply.reason}`);
      return reply.data.length;
    });
    // `times: 1` makes just the next list request fail, so a second attempt can succeed.
    await fault({ path: LIST, status: 500, times: 1 });
    const toEnd = () => top(page!).locator('.order-tab').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    // Counts the recorded requests for page 2, failed ones included. A request without a body
    // reads as undefined and is left out.
    const secondPage = async () => (await requests({ path: LIST })).filter((r) => (r.body as { pageIndex?: number } | undefined)?.pageIndex === 2).length;
    await expect.poll(secondPage).toBe(1);
    // The request for page 2 has been made by now, and the ten rows of the first page must still
    // be there.
    expect(await rows.count()).toBe(10);
    // Scrolling to a position the list already holds fires no scroll event, so it goes back to the
    // top before reaching the end a second time.
    await top(page).locator('.order-tab').evaluate((el) => el.scrollTo(0, 0));
    await toEnd();
    // Two pages show at most 20 rows: with 14 orders in all the list ends at 14, with 35 it stands
    // at 20.
    await expect.poll(() => rows.count()).toBe(Math.min(all, 20));
    // Page 2 was asked for twice, once failing and once answered. Had the page number moved on
    // after the failure, this would still be 1.
    expect(await secondPage()).toBe(2);
    await screenshot(page, 'commerce-fault-orders-next-page');
  });

  it('a cashier whose transaction is refused shows the platform\'s word, and its button leaves', async () => {
    await fault({ path: LOOKUP, body: { code: 2, msg: '交易已关闭' } });
    page = await open({ hash: cashierHash, storage: { token: 'tok-farmer' } });
    await waitForRoute(page, CASHIER);
    await answerNotice(page, '交易已关闭', 'commerce-fault-cashier-refused');
    // The cashier was opened directly by its hash and not from another page, so leaving it leads
    // to the home tab.
    await settled(page, 'pages/home/home');
  });

  it('a cashier whose transaction gets no answer stays, with no amount and no notice', async () => {
    await fault({ path: LOOKUP, noAnswer: true });
    page = await open({ hash: cashierHash, storage: { token: 'tok-farmer' } });
    await settled(page, CASHIER);
    // With no transaction loaded the amount reads as zero. Waiting for it also makes sure the page
    // is drawn before the absence of a notice is checked.
    await top(page).getByText('￥0.00').waitFor();
    await screenshot(page, 'commerce-fault-cashier-no-answer');
    expect(await dialog(page).count()).toBe(0);
  });
});
