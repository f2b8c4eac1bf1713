/*
 * Runs the cashier on a fake clock with a prepared reply to the transaction query. Each test opens
 * the page through setup, then pays, goes back or lets time pass, and reads the countdown, the
 * notices, the mini-program calls and the page stack. Deadlines are offsets from one fixed moment,
 * so the countdown values are exact. The later tests cover replies that cannot be used, no answer
 * at all and a page opened without data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { encodeRecord } from '@/router/routes';
import { answer, bodiesOf, ok, refused } from '@/testing/replies';
import { commerceFixture, notices, openPages } from '@/testing/commerce.fixture';
import { useWeChatPay } from './useWeChatPay';

const WECHAT = { paymentAppId: 'gh_pay', secondAppId: 'gh_second', cashierAppid: 'MP_CASHIER' };
/**
 * Without a zone suffix this is read as local time, and local() writes local time too, so the
 * tests do not depend on the machine's zone.
 */
const NOW = new Date('2026-05-01T10:00:00').getTime();
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * The reply has to be in place before open() sends the query. The home page is opened beneath the
 * cashier so that leaving it has somewhere to land.
 */
async function setup(data: unknown, reply: Reply, wechat = true) {
  const f = commerceFixture({ wechat });
  answer(f.kit.http, 'QueryTransactionMoreOrderModelByCode', reply);
  await openPages(f.kit, '/pages/home/home', '/pagesPay/pages/weChatPay/weChatPay');
  const query = { data: data === undefined ? undefined : encodeRecord(data) };
  const page = useWeChatPay({ ...f, profile: { wechat: WECHAT }, query, pageId: f.kit.navigation.current()!.id });
  await page.open();
  return { ...f, page, asked: () => bodiesOf(f.kit.http, 'QueryTransactionMoreOrderModelByCode') };
}
const REQUEST = { appid: 'MP_SERVICES', transactionCode: 'TXMINI', appsource: '1' };
/**
 * Minutes may be negative for a deadline already passed, or a fraction: 0.05 is three seconds.
 */
const transaction = (minutesLeft: number, totalAmount: unknown = 68) =>
  ok({ totalAmount, expireDate: local(NOW + minutesLeft * 60_000) });

// The clock is set before setup runs, because the countdown measures the time left once, when it
// starts.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => void vi.useRealTimers());

describe('cashier', () => {
  it('asks the payment host for the transaction; a deadline 90 minutes away shows 30:00 at the first tick', async () => {
    const { page, asked } = await setup(REQUEST, transaction(90));
    expect(asked()).toEqual([{ transactionCode: 'TXMINI', appsource: '1' }]);
    expect(page.state.loading).toBe(true);
    // Nothing is counted until the first tick, which shows the time left at the start: 90 minutes
    // are 5400 s, and 5400 % 3600 = 1800 s gives 30:00. The hour is dropped.
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.countdown.minutes, page.countdown.seconds, page.state.loading, page.amount()]).toEqual(['30', '00', false, '68.00']);
    // This makes 62 ticks in all, and the last one shows 5400 - 61 = 5339 s; 5339 % 3600 = 1739 s,
    // which is 28:59.
    await vi.advanceTimersByTimeAsync(61_000);
    expect([page.countdown.minutes, page.countdown.seconds]).toEqual(['28', '59']);
    page.dispose();
  });

  it('a deadline already passed shows the timeout at once, and "去支付" says to order again instead of launching', async () => {
    const { page, mp, kit } = await setup(REQUEST, transaction(-1, 0));
    // No time is advanced here: start sees a negative remainder and calls its tick handler at
    // once. An amount of 0 is valid and shows as 0.00.
    expect([page.countdown.isEnd, page.state.loading, page.amount()]).toEqual([true, false, '0.00']);
    await page.pay();
    expect(notices(kit)).toEqual(['抱歉！订单支付时间已超时，请重新下单']);
    expect(mp.AppWeChatPay).not.toHaveBeenCalled();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
  });

  it('the countdown ends by itself once the time is up', async () => {
    const { page } = await setup(REQUEST, transaction(0.05));
    // Three seconds left take four ticks. The third brings the remainder to 0, which still counts
    // as running; the fourth shows 00:00, goes below zero and ends the countdown.
    await vi.advanceTimersByTimeAsync(4000);
    expect(page.countdown.isEnd).toBe(true);
  });

  // The appid decides the target: the one equal to cashierAppid goes to secondAppId, another to
  // paymentAppId, each with its own path.
  it.each([
    ['the cashier mini-program', 'MP_CASHIER', 'gh_second', 'pagesPay/pages/weChatPayApp/weChatPayApp'],
    ['any other mini-program', 'MP_SERVICES', 'gh_pay', 'pages/weChatPay/weChatPay'],
  ])('a payment from %s goes to its WeChat mini-program, then the result page', async (_name, appid, id, path) => {
    const { page, mp, kit } = await setup({ ...REQUEST, appid }, transaction(20));
    await page.pay();
    // The same record is handed to WeChat and, encoded, to the result page.
    const record = { appid, transactionCode: 'TXMINI', appsource: '1', type: 'APP' };
    expect(mp.AppWeChatPay).toHaveBeenCalledWith({ id, path, type: 0, data: record });
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.navigation.pages.map((p) => [p.route, p.query])).toEqual([['pagesPay/pages/resultPay/resultPay', { data: encodeRecord(record) }]]);
    page.dispose();
  });

  it('leaving backwards shows the mini-program again, then switches to the home tab beneath it', async () => {
    const { page, mp, kit } = await setup(REQUEST, transaction(20));
    page.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(mp.showMP).toHaveBeenCalledWith('MP_SERVICES');
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']);
    page.dispose();
  });

  it('without WeChat the page closes, the mini-program comes back and no result page opens', async () => {
    const { page, mp, kit } = await setup(REQUEST, transaction(20), false);
    await page.pay();
    // Longer than the two seconds after which the launch test finds the result page, so one opened
    // late would be noticed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']);
    expect(mp.showMP).toHaveBeenCalledWith('MP_SERVICES');
  });

  // The columns after the reply are the expected toasts and notices. A refusal's message appears
  // in both; the other cases give a notice alone, even where the reply itself succeeded but lacks
  // a usable field.
  it.each([
    ['a refusal with a message shows it in a notice', refused('交易不存在'), ['交易不存在'], ['交易不存在']],
    ['a server error shows the page\'s own notice', { status: 500, body: 'oops' }, [], ['抱歉！出错了']],
    ['a transaction without its deadline shows the page\'s own notice', ok({ totalAmount: 68 }), [], ['抱歉！出错了']],
    ['an amount that is no number shows the page\'s own notice', ok({ totalAmount: '六十八', expireDate: local(NOW) }), [], ['抱歉！出错了']],
  ] as const)('%s; its button leaves', async (_name, reply, toasts, shown) => {
    const f = await setup(REQUEST, reply);
    await vi.advanceTimersByTimeAsync(0);
    expect([f.kit.ui.toasts.map((t) => t.title), notices(f.kit), f.page.state.loading, f.kit.navigation.current()?.route])
      .toEqual([toasts, shown, false, 'pages/home/home']);
  });

  it('no answer leaves the client\'s toast only', async () => {
    // Unlike the failures above, this one raises no notice and the cashier stays open.
    const f = await setup(REQUEST, 'no-answer');
    expect([f.kit.ui.toasts.map((t) => t.title), notices(f.kit), f.page.state.loading, f.kit.navigation.current()?.route])
      .toEqual([['服务器错误,请稍后再试'], [], false, 'pagesPay/pages/weChatPay/weChatPay']);
  });

  it('without data nothing is loaded and nothing is paid', async () => {
    const { page, asked, mp } = await setup(undefined, transaction(20));
    await page.pay();
    expect(asked()).toEqual([]);
    expect(mp.AppWeChatPay).not.toHaveBeenCalled();
    expect([page.state.appid, page.state.transactionCode, page.state.appsource]).toEqual(['', '', '']);
  });
});
