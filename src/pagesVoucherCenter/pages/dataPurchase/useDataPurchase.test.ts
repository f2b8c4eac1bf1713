/*
 * Drives the data purchase composable against scripted HTTP replies and checks the selection,
 * prices, banner, order body and navigation. `setup` registers the replies, opens a stack of
 * pages, builds the composable with the id of the top page and awaits one load before a test acts.
 * Tests then choose through `tap`, which sets the level first because a cell is recorded under the
 * level active at that moment. Expectations on the counts wait for `nextTick` where a watcher
 * refreshes them, while prices and cell states are derived on reading. Time is faked around each
 * test, so the wait behind a failure notice can be run out on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { BuyModel, MemberInfo, MemberSelection } from '@/utils/api';
import type { Reply } from '@/kit/http/test';
import { answer, bodiesOf, ok, refused, requestsOf } from '@/testing/replies';
import { commerceFixture, notices, openPages, toasts, type FixtureOptions } from '@/testing/commerce.fixture';
import { useDataPurchase } from './useDataPurchase';

const R = (id: string, parentId: string | null, level: number, values: string) => ({ id, parentId, level, values });
/**
 * Three generations linked by `parentId`: choosing 86-4101 walks up to 86-41 and then 86. Two
 * cities share 86-41, so a test can remove one of them while the other still grants the province.
 */
const REGIONS = [
  R('86', null, 1, '全国'),
  R('86-41', '86', 2, '河南省'), R('86-37', '86', 2, '山东省'),
  R('86-4101', '86-41', 3, '郑州市'), R('86-4102', '86-41', 3, '开封市'), R('86-3707', '86-37', 3, '潍坊市'),
];
/**
 * Discounts are given by position: the first goes to MB01, the second to MB02, the third to MB03.
 * A discount counts tenths of the price to pay, so 8 on a price of 60 leaves 48.
 */
const level = (id: number, dataLevel: number, price: number | string, discounts: number[], isDisable = false) => ({
  isDisable,
  memberDiscountList: ['MB01', 'MB02', 'MB03'].map((memberCode, i) => ({ memberCode, discount: discounts[i] })),
  buyPriceList: [{ id, dataLevel, price }],
});
/**
 * The lowest city discount is 7, so the largest possible saving on one city is 60 - 42 = 18, the
 * amount the banner tests expect.
 */
const MODEL: BuyModel = {
  countryDataLevel: level(11, 1, 599, [9.5, 9, 8.5]),
  provinceDataLevel: level(12, 2, 199, [9, 8, 7.5]),
  cityDataLevel: level(13, 3, 60, [9, 8, 7]),
};
const PRODUCTS = [
  { id: 1, dataProductName: '价格指数', outDataProductCode: 'index' },
  { id: 2, dataProductName: '价格预测', outDataProductCode: 'trend' },
];
const GOLD: MemberInfo = { memberName: '黄金会员', memberCode: 'MB02', expireDate: '2027-06-01' };
/**
 * A membership chosen but not yet paid for. Its 299 is added to the payable amount, and its type
 * name, member name, validity and unit name make up the banner text.
 */
const PENDING: MemberSelection = {
  id: 203, memberId: 2, price: 299, validity: 1, dateUnit: 4, isDefault: true, memberName: '黄金会员', memberCode: 'MB02',
  memberPriceId: 203, amount: 299, buyType: 1, state: true, typeName: '开通', dateUnitName: '年',
};
interface Script extends FixtureOptions {
  model?: BuyModel | null;
  bought?: unknown;
  fail?: 'products' | 'model' | 'regions' | 'bought';
}

/** Each failing request fails its own way: a server error, a refusal, a malformed reply, no answer. */
const FAILURES: Record<NonNullable<Script['fail']>, Reply> = {
  products: { status: 500, body: '<html>Bad Gateway</html>' },
  model: refused('产品不存在'),
  regions: ok(null),
  bought: 'no-answer',
};

async function setup(script: Script = {}) {
  const f = commerceFixture(script);
  const { http } = f.kit;
  const reply = (name: NonNullable<Script['fail']>, fine: Reply) => (script.fail === name ? FAILURES[name] : fine);
  answer(http, 'QueryDataProductList', reply('products', ok(PRODUCTS)));
  // Tested with `in` rather than `??`, so that an explicit null model reaches the reply instead of
  // being replaced by MODEL.
  answer(http, 'QueryDataProductBuyModelById', reply('model', ok('model' in script ? script.model : MODEL)));
  answer(http, 'GetRegion', reply('regions', ok(REGIONS)));
  // The default reply holds a null among the cities. The composable reads `id` from every bought
  // region, so the null must be gone before the reply reaches it.
  answer(http, 'QueryUserBuyDataProductRegion', reply('bought', ok(script.bought ?? { countryAuths: [], provinceAuths: [], cityAuths: [null] })));
  answer(http, 'SubmitDataProductBuyOrder', ok({ trandeCode: 'TX1', orderAmount: 1 }));
  // The price index page lies directly beneath the purchase page, so a test can tell a closed page
  // by the current route. The page id can be read only once the stack is open.
  await openPages(f.kit, '/pages/home/home', '/pagesHome/pages/priceIndex/priceIndex', '/pagesVoucherCenter/pages/dataPurchase/dataPurchase');
  const pageId = f.kit.navigation.current()!.id;
  const page = useDataPurchase({ ...f, pageId });
  await page.load();
  // `orders` is a function because the bodies have to be read after the test has submitted.
  return { ...f, page, orders: () => bodiesOf(http, 'SubmitDataProductBuyOrder') as Record<string, unknown>[] };
}

type Page = Awaited<ReturnType<typeof setup>>['page'];
const region = (id: string) => REGIONS.find((r) => r.id === id)!;
/**
 * The level item is looked up afresh on each call, since loading replaces the items of `typeList`.
 * A disabled level is ignored by `chooseLevel`, and the taps would then fall under the level
 * chosen before.
 */
function tap(page: Page, levelValue: number, ...ids: string[]) {
  page.chooseLevel(page.state.typeList.find((t) => t.value === levelValue)!);
  for (const id of ids) page.tapCell(region(id));
}
const counts = (page: Page) => page.state.typeList.map((t) => t.number);
const cells = (page: Page, ...ids: string[]) => ids.map((id) => page.stateOf(region(id)));
const charged = (page: Page) => page.normal.value.map((e) => e.id);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('data purchase: the selection', () => {
  // One tap yields three entries: the city as chosen, then the nation and the province as granted.
  // Granted entries drop out of the normalised list, which leaves 60 to pay and null for the two
  // levels without a charged region.
  it('a city greys its province and the nation; only the city is counted, charged and submitted', async () => {
    const { page, orders } = await setup();
    tap(page, 3, '86-4101');
    await nextTick();
    expect(cells(page, '86-4101', '86-41', '86')).toEqual(['selected', 'granted', 'granted']);
    expect(counts(page)).toEqual([0, 0, 1]);
    expect(page.prices.value.L).toBe(60);
    await page.submit();
    const [body] = orders();
    expect(body).toMatchObject({
      dataProductId: 1, orderAmount: 60, discountAmount: 0, payAmount: 60, buyMember: null, countryAuths: null, provinceAuths: null,
      cityAuths: { priceId: 13, dataLevel: 3, regionList: [{ id: '86-4101', key: 'cityDataLevel', identification: 'cityDataLevel', buyPriceList: MODEL.cityDataLevel.buyPriceList }] },
    });
  });

  // The city's granted copy of 86-41 goes in front of the chosen one, so the cell reads as
  // granted. Merging by id also keeps `disabled`, because the chosen entry has no such field to
  // overwrite it, and 199 is not charged. Deselecting the city removes only entries with its own
  // grant tags, so the chosen province and the nation it granted come back into force.
  it('a province turns granted when a city in it is chosen, and is charged again once the city is deselected', async () => {
    const { page } = await setup();
    tap(page, 2, '86-41');
    tap(page, 3, '86-4101');
    await nextTick();
    expect(cells(page, '86-41')).toEqual(['granted']);
    expect(charged(page)).toEqual(['86-4101']);
    expect(counts(page)).toEqual([0, 0, 1]);
    page.tapCell(region('86-41')); // a granted cell ignores the tap
    page.tapCell(region('86-4101'));
    await nextTick();
    expect(cells(page, '86-41', '86')).toEqual(['selected', 'granted']);
    expect(charged(page)).toEqual(['86-41']);
    expect([counts(page), page.prices.value.L]).toEqual([[0, 1, 0], 199]);
  });

  // The third tap hits a selected city and takes away the entries tagged 86-4101-86-41 and
  // 86-4101-86. Those tagged with 86-4102 remain and keep both ancestors greyed.
  it('two cities of one province: deselecting one keeps the province greyed', async () => {
    const { page } = await setup();
    tap(page, 3, '86-4101', '86-4102', '86-4101');
    expect(cells(page, '86-4101', '86-4102', '86-41', '86')).toEqual(['normal', 'selected', 'granted', 'granted']);
  });

  // Owned regions are matched by their own id across all three lists. A bought province does not
  // take its cities along: 86-3707 disappears because it is listed itself.
  it('regions already bought leave the offer', async () => {
    const { page } = await setup({ bought: { countryAuths: [], provinceAuths: [region('86-37')], cityAuths: [null, region('86-3707')] } });
    expect(page.state.areaList.map((r) => r.id)).toEqual(['86', '86-41', '86-4101', '86-4102']);
  });
});

describe('data purchase: prices and the banner', () => {
  it('an MB02 member with discount 8 on the city level pays 80 per cent, shown with the level name', async () => {
    const { page } = await setup({ memberInfo: GOLD });
    tap(page, 3, '86-4101');
    expect(page.prices.value).toMatchObject({ L: 60, M: 48, D: 12 });
    expect(page.bottom.value).toEqual({ payable: '48.00', discount: '黄金会员折扣\u00a0-￥12.00', canSubmit: true });
    // The best city discount (7) would save more: the banner offers an upgrade.
    expect(page.banner.value).toBe('升级会员，最高可享会员折扣\u00a0-￥18.00');
  });

  // The lead words depend on the possible saving H and the actual saving D. The non-member has D =
  // 0 and H = 18, hence a purchase; the MB03 member already saves 18, so H is not above D and a
  // renewal is offered.
  it.each([
    ['a non-member with only national regions of "index": no saving possible', null, 1, '86', ''],
    ['a non-member choosing a city', null, 3, '86-4101', '购买会员，最高可享会员折扣\u00a0-￥18.00'],
    ['an MB03 member with the best city discount already', { ...GOLD, memberCode: 'MB03', memberName: '钻石会员' }, 3, '86-4101', '续费会员，最高可享会员折扣\u00a0-￥18.00'],
  ])('%s', async (_name, memberInfo, levelValue, id, banner) => {
    const { page } = await setup({ memberInfo });
    tap(page, levelValue, id);
    expect(page.banner.value).toBe(banner);
  });

  // 0.625 has an exact binary form, so it is a true tie between 0.62 and 0.63. The submitted
  // amounts and the displayed one must both round it upwards.
  it('rounds the order amounts from their exact value: 0.625 is sent as 0.63', async () => {
    const model = { ...MODEL, cityDataLevel: level(13, 3, 0.625, [9, 8, 7]) };
    const { page, orders } = await setup({ model });
    tap(page, 3, '86-4101');
    await page.submit();
    expect(orders()[0]).toMatchObject({ orderAmount: 0.63, discountAmount: 0, payAmount: 0.63 });
    expect(page.bottom.value.payable).toBe('0.63');
  });
});

describe('data purchase: a pending membership', () => {
  // Entries are dropped by the level they were chosen under, so the ancestors granted by 86-37 go
  // with it while those granted by the city stay. The order amount is 60 + 299 = 359, and the
  // discount of 12 brings it to 347.
  it('MB02 on "index" leaves only the city level, drops national and provincial choices, and adds its price', async () => {
    const { page, store, orders } = await setup();
    tap(page, 1, '86');
    tap(page, 2, '86-37');
    tap(page, 3, '86-4101');
    store.memberInfoDataChang(PENDING);
    await nextTick();
    expect(page.state.typeList.map((t) => [t.label, t.disabled, t.number])).toEqual([['国级', true, 0], ['省级', true, 0], ['市级', false, 1]]);
    expect(page.state.typeValue?.label).toBe('市级');
    expect(charged(page)).toEqual(['86-4101']);
    expect(page.banner.value).toBe('开通黄金会员，开通1年\u00a0￥299.00');
    expect(page.bottom.value.payable).toBe('347.00'); // 60 × 0.8 + 299
    await page.submit();
    expect(orders()[0]).toMatchObject({ orderAmount: 359, discountAmount: 12, payAmount: 347, buyMember: PENDING });
  });

  // The city level is off because of the model and the national one because of the restriction.
  // Were the restriction to overwrite the flag instead of being combined with the model's, the
  // city level would open again.
  it('the restriction keeps a level the product does not sell disabled', async () => {
    const model = { ...MODEL, cityDataLevel: level(13, 3, 60, [9, 8, 7], true) };
    const { page } = await setup({ model, memberInfoData: { ...PENDING, memberCode: 'MB01' } });
    expect(page.state.typeList.map((t) => t.disabled)).toEqual([true, false, true]);
  });

  // The levels are all open afterwards because the pending membership is cleared before the new
  // product loads, so no restriction applies to the rebuilt list.
  it('changing the product drops the pending membership and the whole selection', async () => {
    const { page, store, kit } = await setup({ memberInfoData: PENDING });
    tap(page, 3, '86-4101');
    await page.changeProduct(1);
    expect(store.memberInfoDataChang).toHaveBeenLastCalledWith(null);
    expect(page.state.areaValue).toEqual([]);
    expect(bodiesOf(kit.http, 'GetRegion').at(-1)).toEqual({ product: 'trend' });
    expect(page.state.typeList.every((t) => !t.disabled)).toBe(true);
  });
});

describe('data purchase: loading, submission and leaving', () => {
  it.each([
    ['products', '抱歉！出错了'],
    ['model', '抱歉！出错了'],
    ['regions', '抱歉！出错了'],
    ['bought', '抱歉！出错了'],
  ] as const)('a failed %s request says "%s" and closes the page', async (fail, message) => {
    const f = await setup({ fail });
    // `load` does not wait for the failure notice, so the timers must run out before the page goes
    // back.
    await vi.runAllTimersAsync();
    expect(notices(f.kit)).toEqual([message]);
    expect(f.kit.navigation.current()?.route).toBe('pagesHome/pages/priceIndex/priceIndex');
  });

  it('an empty product list says there are no services', async () => {
    const f = commerceFixture();
    answer(f.kit.http, 'QueryDataProductList', ok([]));
    // No page has been opened here; only the notice is checked, so the id need not match a page in
    // the stack.
    const page = useDataPurchase({ ...f, pageId: 0 });
    await page.load();
    expect(notices(f.kit)).toEqual(['抱歉！暂无产品服务']);
  });

  // Loading reads `isDisable` from all three levels without a check of its own, so such replies
  // must arrive as failed ones. `productInfo` staying null shows that nothing of them was kept.
  it.each([
    ['a record for a member discount list', { ...MODEL, cityDataLevel: { ...MODEL.cityDataLevel, memberDiscountList: { MB01: 9 } } }],
    ['a text for a discount', { ...MODEL, cityDataLevel: { ...MODEL.cityDataLevel, memberDiscountList: [{ memberCode: 'MB01', discount: '九折' }] } }],
    ['a level missing', { countryDataLevel: MODEL.countryDataLevel }],
    ['no model at all', null],
  ])('a buy model with %s is a failed load, not a page that cannot buy', async (_name, model) => {
    const f = await setup({ model: model as never });
    await vi.runAllTimersAsync();
    expect(notices(f.kit)).toEqual(['抱歉！出错了']);
    expect(f.page.state.productInfo).toBeNull();
    expect(f.kit.navigation.current()?.route).toBe('pagesHome/pages/priceIndex/priceIndex');
  });

  it('a second tap while submitting shows a toast; success pushes the confirmation page with the summary', async () => {
    const { page, kit, orders } = await setup();
    tap(page, 3, '86-4101');
    // Not awaited on purpose: the first call sets the loading flag before its first wait, so the
    // second call finds it set and sends nothing.
    const first = page.submit();
    await page.submit();
    await first;
    expect(toasts(kit)).toEqual(['生成结算订单中，请稍后']);
    expect(orders()).toHaveLength(1);
    expect(kit.navigation.current()).toMatchObject({
      route: 'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm',
      query: { data: encodeURIComponent(JSON.stringify({ trandeCode: 'TX1', orderAmount: 1 })) },
    });
    expect(page.state.submitLoading).toBe(false);
  });

  // The reload builds new level items with a count of 0 while the selection array stays the same,
  // so the 1 shows that loading recounts by itself.
  it('the selection survives a return to the page, which loads again', async () => {
    const { page, kit } = await setup();
    tap(page, 3, '86-4101');
    await page.load();
    expect(requestsOf(kit.http, 'QueryDataProductList')).toHaveLength(2);
    expect(charged(page)).toEqual(['86-4101']);
    expect(counts(page)).toEqual([0, 0, 1]);
  });

  it('leaving backwards drops the pending membership and hands the price screen a touched membership record', async () => {
    const { page, store, kit } = await setup({ memberInfo: GOLD, memberInfoData: PENDING });
    // The time is fixed because leaving stamps it on the membership record as `keyMoment`.
    vi.setSystemTime(1_700_000_000_000);
    await kit.navigation.navigateTo('/pagesVoucherCenter/pages/member/member?type=2');
    await kit.navigation.navigateBack(); // back from the membership page: still open
    expect(store.memberInfoChang).not.toHaveBeenCalled();
    await kit.navigation.backKey();
    expect(store.memberInfoDataChang).toHaveBeenLastCalledWith(null);
    expect(store.memberInfoChang).toHaveBeenCalledWith({ ...GOLD, keyMoment: 1_700_000_000_000 });
    page.dispose();
  });

  // A relaunch replaces the whole stack, which does not count as going back, so the pending
  // membership has to survive it.
  it('a relaunch to the result page closes it without the leaving steps', async () => {
    const { store, kit } = await setup({ memberInfoData: PENDING });
    await kit.navigation.reLaunch('/pagesPay/pages/resultPay/resultPay');
    expect(store.memberInfoDataChang).not.toHaveBeenCalled();
    expect(store.memberInfoChang).not.toHaveBeenCalled();
  });
});
