/*
 * Checks buying memberships and regional data end to end through the gateway and payment paths,
 * down to what the buyer holds afterwards. The usual path is to submit an order, take the
 * transaction code from the reply, settle that code on the payment host, then query the account
 * again. One platform instance serves the whole run and is reset before each test, so a test may
 * rely on the seeded accounts but not on another test's purchases. The last group makes no calls:
 * it compares the seeded discounts with the seeded membership texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, type Platform } from '../test/platform';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// The tests buy with the same two accounts and several need tok-farmer to start without a
// membership, so a purchase left over from the previous test would change levels, discounts and
// expected replies. The arrow returns the promise, which makes vitest wait for the reset.
beforeEach(() => dev(p, '/__dev/reset', {}));

/**
 * Resolves to the JSON body alone, so refusals are recognised by `code` and `msg` in the body, not
 * by the HTTP status.
 */
const main = (path: string, body: object, token: string) => call(p, `/gateway/main/api/${path}`, body, token).then((r) => r.json);
/**
 * The token is the third argument and falls back to tok-farmer, so a payment for tok-member has to
 * spell out the outcome as well.
 */
const pay = (transactionCode: string, outcome = 'paid', token = 'tok-farmer') =>
  call(p, '/pay/api/TransactionOrder/PayTransaction', { transactionCode, outcome }, token).then((r) => r.json);

describe('membership purchase', () => {
  it('a first purchase opens the level once paid through the payment host', async () => {
    const levels = (await main('MemberLevel/QueryMemberListHasUpPrice', {}, 'tok-farmer')).data;
    // Without a membership, all three levels can be bought and none counts as an upgrade.
    expect(levels.map((l: { isBuy: boolean; isUpLevle: boolean }) => [l.isBuy, l.isUpLevle])).toEqual([[true, false], [true, false], [true, false]]);

    const order = await main('MemberOrder/UserBuyMemberLevel', { memberId: 1, memberPriceId: 103, amount: 168, buyType: 1 }, 'tok-farmer');
    expect(order).toMatchObject({ code: 1, data: { transactionCode: expect.any(String) } });
    const code = order.data.transactionCode;
    const lookup = await call(p, `/pay/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=${code}&&appsource=3`, { transactionCode: code, appsource: 3 }, 'tok-farmer');
    expect(lookup.json).toMatchObject({ code: 1, data: { totalAmount: 168, expireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) } });
    // Cancelling neither opens the level nor uses up the transaction: the same code is paid
    // successfully a few lines below.
    expect((await pay(code, 'cancel')).data.message).toEqual({ type: 2, content: '支付已取消' });
    expect((await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).data).toBeNull();

    expect((await pay(code)).data.message).toEqual({ type: 6, content: '支付成功' });
    expect((await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).data).toMatchObject({ memberCode: 'MB01' });
    const list = await main('MemberOrder/QueryUserMemberOrderForPageList', { pageIndex: 1, pageSize: 10 }, 'tok-farmer');
    expect(list.data[0]).toMatchObject({ payStatus: 1, orderPayAmount: 168, buyType: 1 });
    // Paying a settled code again is answered with a message of its own.
    expect((await pay(code)).msg).toBe('订单已支付');
  });

  it('a year of silver just bought is offered the higher levels for 12 months', async () => {
    const order = await main('MemberOrder/UserBuyMemberLevel', { memberId: 1, memberPriceId: 103, amount: 168, buyType: 1 }, 'tok-farmer');
    await pay(order.data.transactionCode);
    const levels = (await main('MemberLevel/QueryMemberListHasUpPrice', {}, 'tok-farmer')).data;
    // The first level is skipped because it is the one just bought. Each level above it has
    // exactly one option, validity 12 in dateUnit 2, the unit that the gold option further down
    // names 月 (month).
    expect(levels.slice(1).map((l: { priceList: { validity: number; dateUnit: number }[] }) => l.priceList.map((o) => [o.validity, o.dateUnit]))).toEqual([[[12, 2]], [[12, 2]]]);
  });

  // The rows are variations on the valid order of option 103 at 168, and each expects a different
  // message, which shows which check refused it. The renewal row depends on the reset: tok-farmer
  // must have no membership.
  it.each([
    ['an amount that is not the price', { memberId: 1, memberPriceId: 103, amount: 1, buyType: 1 }, '订单金额有误，请刷新后重试'],
    ['a renewal for a user without membership', { memberId: 1, memberPriceId: 103, amount: 168, buyType: 2 }, '购买类型有误，请刷新后重试'],
    ['an option of another level', { memberId: 1, memberPriceId: 203, amount: 299, buyType: 1 }, '会员时长不存在，请刷新后重试'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await main('MemberOrder/UserBuyMemberLevel', body, 'tok-farmer')).toMatchObject({ code: 2, msg });
  });

  it('offers a member a renewal of the level, an upgrade above it and nothing below', async () => {
    const levels = (await main('MemberLevel/QueryMemberListHasUpPrice', {}, 'tok-member')).data;
    // tok-member holds gold (MB02), so silver is closed, gold can be bought but is no upgrade, and
    // only diamond has both flags set.
    expect(levels.map((l: { memberCode: string; isBuy: boolean; isUpLevle: boolean }) => [l.memberCode, l.isBuy, l.isUpLevle]))
      .toEqual([['MB01', false, false], ['MB02', true, false], ['MB03', true, true]]);
    // The id and price of the upgrade come from the reply, so the test does not depend on a fixed
    // upgrade price. The order goes in with buyType 9, where a first purchase uses 1.
    const [upgrade] = levels[2].priceList;
    const order = await main('MemberOrder/UserBuyMemberLevel', { memberId: 3, memberPriceId: upgrade.id, amount: upgrade.price, buyType: 9 }, 'tok-member');
    await pay(order.data.transactionCode, 'paid', 'tok-member');
    const after = (await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-member')).data;
    expect(after.memberCode).toBe('MB03');
  });
});

describe('data orders', () => {
  const city = { id: '86-4101', parentId: '86-41', level: 3, values: '郑州市', key: 'cityDataLevel', identification: 'cityDataLevel', buyPriceList: [{ id: 1103, dataLevel: 3, price: 59.9 }] };
  // `amounts` is spread last, so it can also replace the null `buyMember`, as the test of a city
  // with a membership does.
  const order = (amounts: object) => ({
    dataProductId: 1, buyMember: null, countryAuths: null, provinceAuths: null,
    cityAuths: { priceId: 1103, dataLevel: 3, regionList: [city] },
    ...amounts,
  });

  it('prices a city with the member discount and grants it with the regions above once paid', async () => {
    // Gold members pay 80 per cent of the city price: 59.90 → 47.92.
    const refused = await main('DataProductOrder/SubmitDataProductBuyOrder', order({ orderAmount: 59.9, discountAmount: 0, payAmount: 59.9 }), 'tok-member');
    expect(refused).toMatchObject({ code: 2, msg: '订单金额有误，请刷新后重试' });
    // The discount is the 20 per cent not paid: 59.90 × 0.2 = 11.98, and 59.90 − 11.98 = 47.92.
    const summary = await main('DataProductOrder/SubmitDataProductBuyOrder', order({ orderAmount: 59.9, discountAmount: 11.98, payAmount: 47.92 }), 'tok-member');
    expect(summary).toMatchObject({ code: 1, data: { authsCityCount: 1, authsRegionList: [{ dataAuthName: '郑州市' }], price: 47.92, memberData: null, trandeCode: expect.any(String) } });

    await pay(summary.data.trandeCode, 'paid', 'tok-member');
    const bought = (await main('TaveloData/QueryUserBuyDataProductRegion?OutProductCode=index', {}, 'tok-member')).data;
    // 86-3707 was there before this order; only 86-4101 is new.
    expect(bought.cityAuths.map((r: { id: string }) => r.id)).toEqual(['86-3707', '86-4101']);
    const auths = (await main('TaveloData/QueryUserDataProductAuthsRegion?OutProductCode=index', {}, 'tok-member')).data;
    // Only cities were bought, yet their provinces appear among the authorised regions.
    // `arrayContaining` allows further provinces in the list.
    expect(auths.provinceAuths.map((r: { values: string }) => r.values)).toEqual(expect.arrayContaining(['山东省', '河南省']));
    // Repeating the identical order is refused by naming the city, although its amounts were right
    // the first time.
    expect(await main('DataProductOrder/SubmitDataProductBuyOrder', order({ orderAmount: 59.9, discountAmount: 11.98, payAmount: 47.92 }), 'tok-member'))
      .toMatchObject({ code: 2, msg: '郑州市已购买，无需重复购买' });
  });

  it('a city bought with a gold membership beside it is priced with the gold discount, and paying opens both', async () => {
    const buyMember = { id: 201, memberId: 2, price: 39.9, validity: 1, dateUnit: 2, isDefault: false, memberName: '黄金会员', memberCode: 'MB02',
      memberPriceId: 201, amount: 39.9, buyType: 1, state: true, typeName: '开通', dateUnitName: '月' };
    // 59.90 × 0.8 = 47.92 for the city, plus 39.90 for the membership.
    const summary = await main('DataProductOrder/SubmitDataProductBuyOrder', order({ buyMember, orderAmount: 99.8, discountAmount: 11.98, payAmount: 87.82 }), 'tok-farmer');
    // tok-farmer has no membership yet, but the gold one in the same order already lowers the city
    // price. The membership itself is not discounted: 59.90 + 39.90 = 99.80, less 11.98 gives
    // 87.82.
    expect(summary).toMatchObject({ code: 1, data: { orderAmount: 99.8, discountAmount: 11.98, price: 87.82, memberData: { memberName: '黄金会员', buyType: 1, price: 39.9 } } });
    // Submitting the order grants nothing; the single payment after it opens both the membership
    // and the city.
    expect((await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).data).toBeNull();
    await pay(summary.data.trandeCode);
    expect((await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).data).toMatchObject({ memberCode: 'MB02' });
    expect((await main('TaveloData/QueryUserBuyDataProductRegion?OutProductCode=index', {}, 'tok-farmer')).data.cityAuths).toEqual([expect.objectContaining({ values: '郑州市' })]);
  });

  it('a membership chosen on the purchase page is bought on its own; an order of nothing is refused', async () => {
    const buyMember = { id: 201, memberId: 2, price: 39.9, validity: 1, dateUnit: 2, memberName: '黄金会员', memberCode: 'MB02', memberPriceId: 201, amount: 39.9, buyType: 1, state: true };
    const none = { dataProductId: 1, countryAuths: null, provinceAuths: null, cityAuths: null };
    // Neither a region nor a membership is chosen, so even matching amounts of zero are refused.
    expect(await main('DataProductOrder/SubmitDataProductBuyOrder', { ...none, buyMember: null, orderAmount: 0, discountAmount: 0, payAmount: 0 }, 'tok-farmer'))
      .toMatchObject({ code: 2, msg: '请选择购买地区' });
    const summary = await main('DataProductOrder/SubmitDataProductBuyOrder', { ...none, buyMember, orderAmount: 39.9, discountAmount: 0, payAmount: 39.9 }, 'tok-farmer');
    expect(summary).toMatchObject({ code: 1, data: { price: 39.9, authsRegionList: [], memberData: { memberName: '黄金会员' } } });
    await pay(summary.data.trandeCode);
    expect((await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).data).toMatchObject({ memberCode: 'MB02' });
  });

  it('the amount payable of a summary and of the paid order is the amount charged, T − D rounded once', async () => {
    const member = (await main('MemberLevel/QueryMemberListHasUpPrice', {}, 'tok-member')).data;
    const [upgrade] = member[2].priceList;
    // The upgrade has to be paid first, because the amounts below assume the diamond discount.
    await pay((await main('MemberOrder/UserBuyMemberLevel', { memberId: 3, memberPriceId: upgrade.id, amount: upgrade.price, buyType: 9 }, 'tok-member')).data.transactionCode, 'paid', 'tok-member');
    const regions: { id: string; level: number }[] = (await main('TaveloData/GetRegion', { product: 'agri' }, 'tok-member')).data;
    const bought = (await main('TaveloData/QueryUserBuyDataProductRegion?OutProductCode=agri', {}, 'tok-member')).data.cityAuths.map((r: { id: string }) => r.id);
    // Cities already bought are left out since buying one again is refused. The price is sent as
    // text here, unlike the number in the `city` fixture.
    const cities = regions.filter((r) => r.level === 3 && !bought.includes(r.id)).slice(0, 3)
      .map((r) => ({ ...r, key: 'cityDataLevel', identification: 'cityDataLevel', buyPriceList: [{ id: 3103, dataLevel: 3, price: '39.90' }] }));
    // Three cities at 39.90 with the diamond discount 6.5: T 119.70, D 41.895 → 41.89, T − D 77.805 → 77.80
    // (while 119.70 − 41.89 would be 77.81).
    const body = { dataProductId: 3, buyMember: null, countryAuths: null, provinceAuths: null, cityAuths: { priceId: 3103, dataLevel: 3, regionList: cities },
      orderAmount: 119.7, discountAmount: 41.89, payAmount: 77.8 };
    // A discount of 6.5 means 65 per cent is paid, so D is 119.70 × 0.35 = 41.895. The summary,
    // the payment lookup and the paid order must all show 77.80; a place that subtracted the
    // rounded discount would show 77.81.
    const summary = await main('DataProductOrder/SubmitDataProductBuyOrder', body, 'tok-member');
    expect(summary).toMatchObject({ code: 1, data: { orderAmount: 119.7, discountAmount: 41.89, price: 77.8 } });
    const lookup = await call(p, `/pay/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=${summary.data.trandeCode}&&appsource=3`, {}, 'tok-member');
    expect(lookup.json.data.totalAmount).toBe(77.8);
    await pay(summary.data.trandeCode, 'paid', 'tok-member');
    const [paid] = (await main('DataProductOrder/QueryUserProductDataOrderForPageList', { pageIndex: 1, pageSize: 10 }, 'tok-member')).data;
    expect(paid).toMatchObject({ payStatus: 1, orderPayAmount: 77.8 });
  });

  it('refuses a level the product does not sell', async () => {
    // Price and amounts agree at 89, so the refusal comes from the level and not from a wrong sum.
    const trendCity = { dataProductId: 2, buyMember: null, countryAuths: null, provinceAuths: null, orderAmount: 89, discountAmount: 0, payAmount: 89,
      cityAuths: { priceId: 2103, dataLevel: 3, regionList: [{ ...city, buyPriceList: [{ id: 2103, dataLevel: 3, price: 89 }] }] } };
    expect(await main('DataProductOrder/SubmitDataProductBuyOrder', trendCity, 'tok-farmer')).toMatchObject({ code: 2, msg: '该级别暂不支持购买' });
  });

  it('a pending order whose payment window closed gets no transaction code and is marked abandoned', async () => {
    const expired = await main('MemberOrder/QueryMemberOrderById?orderId=30011', {}, 'tok-member');
    expect(expired).toMatchObject({ code: 1, data: { payStatus: 9 } });
    expect(expired.data.transactionCode).toBeUndefined();
    const open = await main('MemberOrder/QueryMemberOrderById?orderId=30012', {}, 'tok-member');
    expect(open.data.transactionCode).toEqual(expect.any(String));
    // Another account's order is reported as not existing.
    expect((await main('MemberOrder/QueryMemberOrderById?orderId=30012', {}, 'tok-farmer')).msg).toBe('订单不存在');
    const list = await main('MemberOrder/QueryUserMemberOrderForPageList', { pageIndex: 2, pageSize: 10 }, 'tok-member');
    // Twelve orders at ten a page leave two on the second page.
    expect(list.totalCount).toBe(12);
    expect(list.data).toHaveLength(2);
  });
});

describe('the payment host', () => {
  const lookup = (code: string, token?: string) =>
    call(p, `/pay/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=${code}&&appsource=3`, { transactionCode: code, appsource: 3 }, token).then((r) => r.json);

  it('reads and settles a transaction only for its payer', async () => {
    const order = await main('MemberOrder/UserBuyMemberLevel', { memberId: 1, memberPriceId: 101, amount: 19.9, buyType: 1 }, 'tok-farmer');
    const code: string = order.data.transactionCode;
    expect(code).toMatch(/^TX[0-9A-Z]{16}$/);
    // Calls the host directly because `pay` would replace a missing token with tok-farmer.
    const anonymous = await call(p, '/pay/api/TransactionOrder/PayTransaction', { transactionCode: code, outcome: 'paid' }).then((r) => r.json);
    expect(anonymous).toMatchObject({ code: 2, Code: 401 });
    expect(await pay(code, 'paid', 'tok-member')).toMatchObject({ code: 2, msg: '交易不存在' });
    expect(await lookup(code, 'tok-member')).toMatchObject({ code: 2, msg: '交易不存在' });
    expect(await lookup(code)).toMatchObject({ Code: 401 });
    // None of the refused attempts opened the membership, and the payer can still settle the code
    // afterwards.
    expect((await main('MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).data).toBeNull();
    expect(await pay(code)).toMatchObject({ code: 1, data: { message: { type: 6 } } });
  });

  it('hands out seeded transaction codes that are not counted up from the order', async () => {
    const codes = await Promise.all([30011, 30012].map((id) => main(`MemberOrder/QueryMemberOrderById?orderId=${id}`, {}, 'tok-member')));
    const open = codes[1].data.transactionCode;
    expect(open).toMatch(/^TX[0-9A-Z]{16}$/);
    expect(open).not.toContain('30012');
  });

  it('a demonstration payment of a mini-program is paid by whoever is signed in, then is theirs', async () => {
    expect(await lookup('TXMINI0001', 'tok-member')).toMatchObject({ code: 1, data: { totalAmount: 68, appid: 'tavelo.services' } });
    expect(await pay('TXMINI0002', 'paid', 'tok-member')).toMatchObject({ code: 2, msg: '订单支付已超时' });
    expect(await pay('TXMINI0001', 'paid', 'tok-member')).toMatchObject({ code: 1 });
    // Once tok-member has paid, others are told that the transaction does not exist, not that it
    // is already paid.
    expect(await pay('TXMINI0001', 'paid', 'tok-farmer')).toMatchObject({ code: 2, msg: '交易不存在' });
  });
});

describe('the seeded member discounts', () => {
  it('keep what each level promises on the membership page', async () => {
    const { MEMBER_LEVELS } = await import('../seed/membership.js');
    const { BUY_MODELS } = await import('../seed/products.js');
    const LEVELS: Record<string, string> = { 国级: 'countryDataLevel', 省级: 'provinceDataLevel', 市级: 'cityDataLevel' };
    const promises = MEMBER_LEVELS.flatMap((level) =>
      level.memberContent.flatMap((line) => {
        // A line such as 选购省级、市级行情服务享8折 yields two promises, one for each region level, with
        // `most` 8. Lines of other wording yield an empty list, which `flatMap` drops.
        const promise = /^选购(.+)行情服务享([\d.]+)折$/.exec(line);
        if (!promise) return [];
        return promise[1].split('、').map((name) => ({ memberCode: level.memberCode, field: LEVELS[name], most: Number(promise[2]) }));
      }),
    );
    // Guards the loops below: if the wording changed and the pattern matched nothing, they would
    // pass without checking anything.
    expect(promises.map((p) => p.memberCode)).toEqual(['MB01', 'MB02', 'MB02', 'MB03']);
    for (const model of Object.values(BUY_MODELS)) {
      for (const { memberCode, field, most } of promises) {
        const level = (model as Record<string, { memberDiscountList: { memberCode: string; discount: number }[] }>)[field];
        // The number is the tenths of the price still paid, so a smaller one is the better deal
        // and may undercut the promise. Comparing whole objects makes a failure show the member
        // code and region level. A model with no entry for that member code makes the test throw.
        expect({ memberCode, field, discount: level.memberDiscountList.find((d) => d.memberCode === memberCode)!.discount <= most }).toEqual({ memberCode, field, discount: true });
      }
    }
  });
});
