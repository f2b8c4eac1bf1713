/*
 * Exercises the way back from a WeChat payment: reading the launch arguments, showing their
 * message and choosing the tab to land on. The parser is tested alone with raw texts; the page
 * tests run the composable on a test kit and read the notices, the launch arguments and the page
 * stack afterwards. Calling shown leaves by itself when there is a message, otherwise the test
 * calls leave.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeRecord } from '@/router/routes';
import { commerceFixture, notices, openPages } from '@/testing/commerce.fixture';
import { returnedMessage, useResultPay } from './useResultPay';

async function setup(record: unknown, launchArgs = '') {
  const f = commerceFixture();
  f.kit.runtime.args = launchArgs;
  await openPages(f.kit, '/pagesPay/pages/resultPay/resultPay');
  const page = useResultPay({ ...f, query: { data: record === undefined ? undefined : encodeRecord(record) } });
  return { ...f, page };
}

describe('payment result', () => {
  // The limit is inclusive, so 5 passes and 6 does not, and the text "3" fails the number check.
  // The empty text and "not json" make JSON.parse throw, while "null" parses but is no object.
  it.each([
    ['{"type":3,"content":"支付成功"}', '支付成功'],
    ['{"type":5,"content":7}', '7'],
    ['{"type":6,"content":"不显示"}', undefined],
    ['{"type":"3","content":"文字类型"}', undefined],
    ['', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('launch arguments %s show %s', (args, shown) => {
    expect(returnedMessage(args)).toBe(shown);
  });

  it('after an in-app purchase the returned message is shown, then the membership reloads before the user tab', async () => {
    const { page, kit, store } = await setup({ appid: '', transactionCode: 'TX1', appsource: 3, type: 'APP' }, '{"type":1,"content":"支付成功"}');
    let memberReloadedFirst = false;
    vi.mocked(store.memberInfoAll).mockImplementation(async () => {
      // Records which page is current at the moment of the reload; it would be false if the tab
      // switch came first.
      memberReloadedFirst = kit.navigation.current()?.route === 'pagesPay/pages/resultPay/resultPay';
      return true;
    });
    await page.shown();
    expect(notices(kit)).toEqual(['支付成功']);
    expect(kit.runtime.launchArgs()).toBe('');
    expect(memberReloadedFirst).toBe(true);
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/user/user']);
  });

  it('leaving a mini-program payment shows the mini-program again and switches to the home tab', async () => {
    // Here appsource is the text "1", not the number 3, so leave skips the membership reload.
    const { page, kit, mp, store } = await setup({ appid: 'MP_SERVICES', transactionCode: 'TX1', appsource: '1', type: 'APP' });
    await page.shown();
    await page.leave();
    expect(mp.showMP).toHaveBeenCalledWith('MP_SERVICES');
    expect(store.memberInfoAll).not.toHaveBeenCalled();
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('without data "我已支付" goes to the home tab', async () => {
    const { page, kit } = await setup(undefined, '{"type":9}');
    await page.shown();
    await page.leave();
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']);
  });
});
