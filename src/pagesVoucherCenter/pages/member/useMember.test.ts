/*
 * Drives the membership page's logic through its buy and selection modes against a scripted HTTP
 * kit and a simulated page stack. Each page test goes through setup, which scripts the replies,
 * opens the page above the user page and loads it, then acts through the returned page object.
 * Results are read from the page state, the recorded order bodies, the notices and toasts, and the
 * routes left open. Time is faked for every test, because the relaunch after a payment waits on a
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { MemberInfo, MemberLevel } from '@/utils/api';
import type { Reply } from '@/kit/http/test';
import { answer, bodiesOf, ok, refused } from '@/testing/replies';
import { commerceFixture, notices, openPages, toasts, type FixtureOptions } from '@/testing/commerce.fixture';
import { buyKind, buyTypeOf } from './buyKind';
import { useMember } from './useMember';

const option = (id: number, memberId: number, price: number, dateUnit: number, isDefault = false) =>
  ({ id, memberId, price, validity: 1, dateUnit, isDefault });
/**
 * The second option is the default, so the two ways of choosing give different ids: for level 1
 * the default option is 102, while the first in the list is 101.
 */
const level = (id: number, code: string, extra: Partial<MemberLevel> = {}): MemberLevel => ({
  id,
  memberName: `${code}会员`,
  memberCode: code,
  isBuy: true,
  isUpLevle: false,
  priceList: [option(id * 100 + 1, id, 19.9, 2), option(id * 100 + 2, id, 168, 4, true)],
  memberFreeContent: ['不限次查询'],
  memberContent: ['价格指数'],
  ...extra,
});
/**
 * MB01 is a plain purchase, MB02 counts as an upgrade for a member, and MB03 is there to be
 * filtered out, which leaves two cards on the page.
 */
const LEVELS = [level(1, 'MB01'), level(2, 'MB02', { isUpLevle: true }), level(3, 'MB03', { isBuy: false })];
const GOLD: MemberInfo = { memberName: '黄金会员', memberCode: 'MB02', expireDate: '2027-06-01' };

/**
 * The replies have to be scripted before load runs, since load sends its request at once. The user
 * page lies below the member page so that stepping back has somewhere to land, which is how the
 * tests recognise a closed page.
 */
async function setup(options: FixtureOptions & { type?: string; levels?: Reply; transactionCode?: unknown } = {}) {
  const f = commerceFixture(options);
  answer(f.kit.http, 'QueryMemberListHasUpPrice', options.levels ?? ok(LEVELS));
  // The word 'refused' selects a refusal. With ?? an empty text is kept as the code, and only a
  // missing one falls back to TXABC.
  answer(f.kit.http, 'UserBuyMemberLevel', options.transactionCode === 'refused'
    ? refused('下单失败')
    : ok({ transactionCode: options.transactionCode ?? 'TXABC' }));
  await openPages(f.kit, '/pages/user/user', `/pagesVoucherCenter/pages/member/member${options.type ? `?type=${options.type}` : ''}`);
  const page = useMember({ ...f, query: options.type ? { type: options.type } : {} });
  await page.load();
  return { ...f, page, orders: () => bodiesOf(f.kit.http, 'UserBuyMemberLevel') };
}

const routes = (f: { kit: { navigation: { pages: readonly { route: string }[] } } }) => f.kit.navigation.pages.map((p) => p.route);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('buy kinds', () => {
  // The second row shows that isUpLevle does not matter without a membership: it is still kind 1.
  // Kinds 0 to 2 are sent under their own number, but kind 3 is sent as 9.
  it.each([
    [{ isBuy: false, isUpLevle: false }, null, 0, 0],
    [{ isBuy: true, isUpLevle: true }, null, 1, 1],
    [{ isBuy: true, isUpLevle: false }, GOLD, 2, 2],
    [{ isBuy: true, isUpLevle: true }, GOLD, 3, 9],
  ] as const)('%o with membership %o is kind %i, sent as buyType %i', (l, info, kind, code) => {
    expect(buyKind(l, info)).toBe(kind);
    expect(buyTypeOf(buyKind(l, info))).toBe(code);
  });
});

describe('membership page, buy mode', () => {
  it('lists the purchasable levels with the first selected on its default option', async () => {
    const { page } = await setup();
    expect(page.state.list.map((l) => l.memberCode)).toEqual(['MB01', 'MB02']);
    expect(page.state.listValue?.memberCode).toBe('MB01');
    expect(page.state.durationValue?.id).toBe(102);
    expect(page.state.toview).toBe('member1');
    expect(page.state.loading).toBe(false);
  });

  it.each([
    ['no member: a first purchase', null, 0, 1],
    ['a member renewing', GOLD, 0, 2],
    ['a member upgrading', GOLD, 1, 9],
  ] as const)('%s sends buyType %i', async (_name, memberInfo, card, buyType) => {
    const f = await setup({ memberInfo });
    // Card 0 is already selected after load. In buy mode a tap on it selects it again rather than
    // clearing it, so the purchase still goes through.
    f.page.tapCard(f.page.state.list[card]);
    await f.page.buy();
    const id = card + 1;
    // Card 1 is level 2, whose default option is 2 * 100 + 2 = 202 at 168.
    expect(f.orders()).toEqual([{ memberId: id, memberPriceId: id * 100 + 2, amount: 168, buyType }]);
  });

  it('hands the transaction to WeChat payment and relaunches to the result page 2000 ms later', async () => {
    const f = await setup();
    await f.page.buy();
    const record = { appid: '', transactionCode: 'TXABC', appsource: 3, type: 'APP' };
    expect(f.mp.AppWeChatPay).toHaveBeenCalledWith({ id: undefined, path: 'pagesTavelo/pages/memberPay/memberPay', type: 0, data: record });
    // One millisecond before the delay ends both pages are still open. The next one replaces the
    // whole stack with the result page, so there is no way back to the purchase.
    await vi.advanceTimersByTimeAsync(1999);
    expect(routes(f)).toEqual(['pages/user/user', 'pagesVoucherCenter/pages/member/member']);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.kit.navigation.pages.map((p) => [p.route, p.query])).toEqual([
      ['pagesPay/pages/resultPay/resultPay', { data: encodeURIComponent(JSON.stringify(record)) }],
    ]);
  });

  it('a second tap while buying shows a toast and orders nothing more', async () => {
    const f = await setup();
    // Left unawaited on purpose: buy sets submitLoading before its first await, so the second call
    // already finds it set.
    void f.page.buy();
    await f.page.buy();
    expect(toasts(f.kit)).toEqual(['操作频繁，请稍后再试']);
    expect(f.orders()).toHaveLength(1);
  });

  // The number 12 would pass buy's check for an empty code, so this case relies on the reply being
  // rejected before buy reads it.
  it.each([
    ['no transaction code', ''],
    ['a transaction code that is not a text', 12],
    ['a refusal', 'refused'],
  ])('an order answer with %s shows the payment error and closes the page', async (_name, transactionCode) => {
    const f = await setup({ transactionCode });
    await f.page.buy();
    expect(notices(f.kit)).toEqual(['抱歉！支付错误']);
    // The client shows the server's word of a refusal itself.
    expect(toasts(f.kit)).toEqual(transactionCode === 'refused' ? ['下单失败'] : []);
    // The notice is awaited before the page steps back, so once buy resolves only the user page is
    // left.
    expect(routes(f)).toEqual(['pages/user/user']);
    expect(f.mp.AppWeChatPay).not.toHaveBeenCalled();
  });

  it('without WeChat the page closes and no result page opens', async () => {
    const f = await setup({ wechat: false });
    await f.page.buy();
    // 5000 ms is well past the 2000 ms delay, so a relaunch that was still scheduled would show up
    // in the routes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes(f)).toEqual(['pages/user/user']);
  });

  // A notice appears only for a list that arrives empty. A list emptied by the isBuy filter, as
  // with MB03 alone, closes the page without one.
  it.each([
    ['a failed load closes silently', { status: 500, body: 'Internal Server Error' }, []],
    ['a malformed list closes silently', ok({ levels: [] }), []],
    ['no level purchasable closes silently', ok([level(3, 'MB03', { isBuy: false })]), []],
    ['an empty list says so, then closes', ok([]), ['抱歉！暂无会员产品']],
  ] as const)('%s', async (_name, levels, shown) => {
    const f = await setup({ levels });
    await vi.runAllTimersAsync();
    expect(notices(f.kit)).toEqual(shown);
    expect(routes(f)).toEqual(['pages/user/user']);
  });
});

describe('membership page, selection mode', () => {
  it('opens with no card selected; a tap picks the first option, a second tap deselects and confirm stores null', async () => {
    const f = await setup({ type: '2' });
    expect(f.page.state.listValue).toBeNull();
    f.page.tapCard(f.page.state.list[1]);
    // Selection mode takes the first option, 201, where buy mode would take the default, 202.
    expect(f.page.state.durationValue?.id).toBe(201);
    f.page.tapCard(f.page.state.list[1]);
    expect([f.page.state.listValue, f.page.state.durationValue, f.page.state.toview, f.page.state.durationList]).toEqual([null, null, '', []]);
    f.page.confirmSelection();
    // Confirming with nothing selected clears an earlier pending selection instead of leaving it
    // in the store.
    expect(f.store.memberInfoDataChang).toHaveBeenCalledWith(null);
    expect(routes(f)).toEqual(['pages/user/user']);
  });

  it('confirming builds the pending selection record', async () => {
    const f = await setup({ type: '2', memberInfo: GOLD });
    f.page.tapCard(f.page.state.list[1]);
    f.page.pickDuration(f.page.state.durationList[1]);
    f.page.confirmSelection();
    // The option's own fields are kept, and its id appears again as memberPriceId. GOLD makes
    // level 2 an upgrade, hence buyType 9 and its label.
    expect(f.store.memberInfoDataChang).toHaveBeenCalledWith({
      id: 202, memberId: 2, price: 168, validity: 1, dateUnit: 4, isDefault: true,
      memberName: 'MB02会员', memberCode: 'MB02', memberPriceId: 202, amount: 168,
      buyType: 9, state: true, typeName: '升级', dateUnitName: '年',
    });
  });

  it('a pending selection is selected again with its level\'s first option', async () => {
    const f = await setup({ type: '2' });
    f.store.memberInfoDataChang({ ...option(202, 2, 168, 4), memberName: 'MB02会员', memberCode: 'MB02', memberPriceId: 202, amount: 168, buyType: 1, state: true, typeName: '开通', dateUnitName: '年' });
    // Vue runs watchers after the current synchronous code, so the reselection is visible only
    // after a tick.
    await nextTick();
    expect(f.page.state.listValue?.memberCode).toBe('MB02');
    // The record names option 202, but only its memberId is used to find the level; the duration
    // goes back to the first option.
    expect(f.page.state.durationValue?.id).toBe(201);
    expect(f.page.state.toview).toBe('member2');
  });
});
