/*
 * Checks the order confirmation page: how a received summary is turned into display texts, how
 * payment is handed to WeChat, and how the page closes when it has no summary. `setup` first opens
 * three pages, the confirmation page on top, and passes the encoded summary as the page's query.
 * Payment tests then move the fake clock on and read the page stack to see where the user ended
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeRecord } from '@/router/routes';
import { commerceFixture, notices, openPages } from '@/testing/commerce.fixture';
import { regionNames, useDataOrderForm } from './useDataOrderForm';

/**
 * The order total of 299 includes the membership at 199, which leaves 100 for the data service
 * itself.
 */
const SUMMARY = {
  dataProductName: '农药终端价格指数', authsCountryCount: 0, authsProvinceCount: 1, authsCityCount: 2,
  authsRegionList: [{ dataAuthName: '河南省' }, { dataAuthName: '郑州市,开封市,洛阳市' }],
  validity: 1, dateUnit: 4, orderAmount: 299, discountAmount: 0, price: 299, trandeCode: 'TXDATA1',
  memberData: { memberName: '黄金会员', buyType: 1, validity: 1, dateUnit: 4, price: 199 },
};

async function setup(data: string | undefined, wechat = true) {
  const f = commerceFixture({ wechat });
  // The purchase page must lie under this one, since the closing tests expect to land on it.
  await openPages(f.kit, '/pages/home/home', '/pagesVoucherCenter/pages/dataPurchase/dataPurchase', '/pagesVoucherCenter/pages/dataOrderForm/dataOrderForm');
  return { ...f, page: useDataOrderForm({ ...f, query: { data } }) };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('order confirmation', () => {
  it('shows the service price without the membership bought with it, and every amount with two decimals', async () => {
    const { page } = await setup(encodeRecord(SUMMARY));
    expect(page.view.value).toEqual({
      product: '农药终端价格指数',
      counts: '国级 0 个；省级 1 个；市级 2个 ',
      regions: ['河南省；', '郑州市、开封市、洛阳市；'],
      validity: '1年',
      servicePrice: '￥100.00',
      member: { name: '黄金会员', kind: '开通会员', validity: '1年', price: '￥199.00' },
      orderAmount: '￥299.00',
      discountAmount: '￥0.00',
      payable: '￥299.00',
    });
  });

  it.each([
    [{ memberData: null }, { servicePrice: '￥299.00', member: null }],
    [{ dateUnit: 7 }, { validity: '1年' }],
    [{ dateUnit: 3 }, { validity: '1季' }],
    [{ memberData: { ...SUMMARY.memberData, buyType: 5 } }, { member: expect.objectContaining({ kind: '升级会员' }) }],
  ])('%o shows %o', async (change, shown) => {
    // Each change is laid over SUMMARY, and only the named fields are compared. With no membership
    // the full 299 is the service price; unit 7 still reads "年", the text `orderView` passes along
    // as its third argument.
    const { page } = await setup(encodeRecord({ ...SUMMARY, ...change }));
    expect(page.view.value).toMatchObject(shown);
  });

  it('"去支付" hands the transaction code over and relaunches to the result page', async () => {
    const { page, mp, kit } = await setup(encodeRecord(SUMMARY));
    await page.pay();
    const record = { appid: '', transactionCode: 'TXDATA1', appsource: 3, type: 'APP' };
    expect(mp.AppWeChatPay).toHaveBeenCalledWith({ id: undefined, path: 'pagesTavelo/pages/memberPay/memberPay', type: 0, data: record });
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pagesPay/pages/resultPay/resultPay']);
  });

  it('without WeChat the page closes and no result page opens', async () => {
    const { page, kit } = await setup(encodeRecord(SUMMARY), false);
    await page.pay();
    // Longer than the 2000 ms after which the paid case has its result page, so a late relaunch
    // would show up here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(kit.navigation.current()?.route).toBe('pagesVoucherCenter/pages/dataPurchase/dataPurchase');
  });

  // The three inputs are no text at all, text that decodes to the invalid JSON "{broken", and
  // valid JSON that is an array instead of a record.
  it.each([undefined, '%7Bbroken', encodeRecord([1, 2])])('a page without a summary (%s) says so and closes', async (data) => {
    const { page, kit, mp } = await setup(data);
    await page.open();
    expect(notices(kit)).toEqual(['抱歉！出错了']);
    expect(kit.navigation.current()?.route).toBe('pagesVoucherCenter/pages/dataPurchase/dataPurchase');
    // Paying after the notice stays without effect, because there is no summary to take a
    // transaction code from.
    await page.pay();
    expect(mp.AppWeChatPay).not.toHaveBeenCalled();
  });

  it('region names read with "、" and end in "；"', () => {
    expect([regionNames('A,B'), regionNames(''), regionNames(undefined)]).toEqual(['A、B；', '；', '；']);
  });
});
