/*
 * Checks how order rows read and how the paged order list loads, recovers from failures and pays
 * an order again. The row tests call the formatting functions directly on built orders. The list
 * tests go through setup, which scripts the HTTP replies, opens the page and loads page 1, so
 * later page requests come on top of that one. The script is consulted at each list request, so a
 * test can change what the server holds between two calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataOrder, MemberOrder } from '@/utils/api';
import type { Reply } from '@/kit/http/test';
import { answer, bodiesOf, ok, refused, requestsOf } from '@/testing/replies';
import { commerceFixture, openPages, toasts } from '@/testing/commerce.fixture';
import { dataRow, memberRow, validUntil } from './rows';
import { useOrderList, type OrderKind } from './useOrderList';

/**
 * The defaults describe an unpaid order, which can be paid again; tests override only the fields
 * they are about.
 */
const memberOrder = (id: number, extra: Partial<MemberOrder> = {}): MemberOrder => ({
  id, buyType: 1, memberName: '黄金会员', payStatus: 0, payTime: '', validity: 1, dateUnit: 4,
  orderNo: `MO${id}`, orderPayAmount: 0, orderAmount: 299, ...extra,
});
const dataOrder = (id: number, extra: Partial<DataOrder> = {}): DataOrder => ({
  id, dataProduct: '价格指数', payStatus: 0, orderDetials: [{ dataAuthName: '郑州市,开封市' }], payTime: '',
  orderNo: `DO${id}`, orderPayAmount: 0, orderAmount: 120, orderDiscountAmount: 20, ...extra,
});

interface Script {
  /** The pages there are; a page beyond them is answered with HTTP 500. */
  pages?: unknown[][];
  /**
   * Defaults to the number of rows on the page asked for, so a single short page counts as the
   * whole list.
   */
  totalCount?: number;
  byId?: Reply;
  wechat?: boolean;
}

const LISTS = { member: 'QueryMemberList', data: 'QueryUserProductDataOrderForPageList' } as const;
const BY_ID = { member: 'QueryMemberOrderById', data: 'QueryDataProductPayModelById' } as const;

async function setup(kind: OrderKind, script: Script = {}) {
  const f = commerceFixture({ wechat: script.wechat });
  // Answers with a function rather than a fixed reply, so that changes to script.pages take effect
  // on the next request. Page numbers start at 1, hence the - 1.
  answer(f.kit.http, LISTS[kind], (request) => {
    const { pageIndex } = JSON.parse(String(request.body)) as { pageIndex: number };
    const rows = script.pages?.[pageIndex - 1];
    return rows ? ok(rows, { totalCount: script.totalCount ?? rows.length }) : { status: 500, body: '' };
  });
  answer(f.kit.http, BY_ID[kind], script.byId ?? 'no-answer');
  await openPages(f.kit, '/pages/user/user', '/pagesVoucherCenter/pages/orderList/orderList');
  const list = useOrderList(f, kind);
  await list.refresh();
  // The request recorders let a test tell a page that was asked for and failed from one that was
  // not asked for at all.
  return { ...f, list, pagesAsked: () => bodiesOf(f.kit.http, LISTS[kind]), byIdAsked: () => requestsOf(f.kit.http, BY_ID[kind]) };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('order rows', () => {
  it('a paid membership order shows its payment time and paid amount; an unpaid one "-" and the order amount', () => {
    expect(memberRow(memberOrder(1, { payStatus: 1, payTime: '2026-01-02 10:00:00', orderPayAmount: 299.5 }))).toEqual({
      head: '开通黄金会员', status: { text: '已支付', style: 'success' }, payTime: '2026-01-02 10:00:00', duration: '1年',
      orderNo: 'MO1', amount: '￥299.50', repay: false,
    });
    // Unit 6 has no text of its own, so the duration shows the bare number. Being unpaid, the
    // order shows orderAmount, 299, and not its orderPayAmount of 0.
    expect(memberRow(memberOrder(2, { buyType: 9, dateUnit: 6 }))).toMatchObject({ head: '升级黄金会员', payTime: '-', duration: '1', amount: '￥299.00', repay: true });
  });

  it('an unpaid data order of 120 with discount 20 shows ￥100.00; a paid one the year after its payment', () => {
    // One detail can hold several regions separated by commas; they come out joined by '、' and
    // closed by '；'.
    expect(dataRow(dataOrder(1))).toMatchObject({ regions: ['郑州市、开封市；'], payTime: '-', validUntil: '-', amount: '￥100.00', repay: true });
    // The payment falls on 29 February, a day the following year lacks, so the validity ends on
    // the 28th.
    expect(dataRow(dataOrder(2, { payStatus: 1, payTime: '2028-02-29 10:00:00', orderPayAmount: 96 }))).toMatchObject({
      validUntil: '2029-02-28 10:00:00', amount: '￥96.00', repay: false, status: { text: '已支付', style: 'success' },
    });
  });

  // Status 5 is not in the table and stands for any unknown code: no text, cancelled style.
  it.each([[0, '待支付', 'unfinished'], [1, '已支付', 'success'], [8, '已退款', 'cancelled'], [9, '已放弃', 'cancelled'], [5, '', 'cancelled']])(
    'status %i reads "%s" (%s)', (payStatus, text, style) => {
      expect(dataRow(dataOrder(1, { payStatus })).status).toEqual({ text, style });
    },
  );

  it('a payment time that is not one gives no validity', () => {
    expect(validUntil('soon')).toBe('-');
  });
});

describe('order lists', () => {
  it('appends the next page at the end while page × size < totalCount, and stops there', async () => {
    const first = Array.from({ length: 10 }, (_, i) => memberOrder(i + 1));
    // After page 1, 1 × 10 < 11 allows another page; after page 2, 2 × 10 is past 11, so the last
    // call to more sends nothing.
    const { list, pagesAsked } = await setup('member', { pages: [first, [memberOrder(11)]], totalCount: 11 });
    expect(list.list.value).toHaveLength(10);
    await list.more();
    expect(list.list.value.map((o) => o.id)).toEqual([...first.map((o) => o.id), 11]);
    await list.more();
    expect(pagesAsked()).toHaveLength(2);
    expect(list.state.finished).toBe(true);
  });

  it('a next page that fails is asked for again at the next end, not skipped', async () => {
    const first = Array.from({ length: 10 }, (_, i) => memberOrder(i + 1));
    const script: Script = { pages: [first], totalCount: 11 };
    const { list, pagesAsked } = await setup('member', script);
    await list.more();
    expect(list.list.value).toHaveLength(10);
    // The failed page is flagged but the list is not finished, since 10 of 11 orders are loaded.
    expect(list.state).toMatchObject({ appending: false, appendFailed: true, finished: false });
    script.pages = [first, [memberOrder(11)]];
    // Scrolling lifts the flag, and more then sets it back before loading. The flag is thus false
    // afterwards because page 2 arrived, not because resume is hiding the failure.
    list.resume();
    await list.more();
    expect(list.state.appendFailed).toBe(false);
    expect(pagesAsked().at(-1)).toEqual({ pageIndex: 2, pageSize: 10 });
    expect(list.list.value.map((o) => o.id)).toEqual([...first.map((o) => o.id), 11]);
  });

  it('with totalCount 10 and page size 10 the end loads nothing more', async () => {
    // The boundary case: 1 × 10 < 10 is false, so the only request is the one made by setup.
    const { list, pagesAsked } = await setup('data', { pages: [Array.from({ length: 10 }, (_, i) => dataOrder(i + 1))], totalCount: 10 });
    await list.more();
    expect(pagesAsked()).toHaveLength(1);
  });

  it('pull-to-refresh starts again at page 1; a failed load keeps the list and stops the indicator', async () => {
    const script: Script = { pages: [[memberOrder(1)], [memberOrder(2)]], totalCount: 20 };
    // Each page holds a single row, yet with a total of 20 a second page is due, because pages are
    // counted by size and not by the rows received.
    const { list, pagesAsked } = await setup('member', script);
    await list.more();
    // With no pages left, even page 1 is answered with an error, so the refresh fails while two
    // rows are on screen.
    script.pages = [];
    await list.refresh();
    expect(pagesAsked().at(-1)).toEqual({ pageIndex: 1, pageSize: 10 });
    expect(list.list.value.map((o) => o.id)).toEqual([1, 2]);
    expect(list.state.loading).toBe(false);
  });
});

describe('paying again', () => {
  // The two kinds of order deliver their code under different field names, transactionCode and
  // trandeCode, but the handover is the same.
  it.each([
    ['member', ok({ transactionCode: 'TXM' }), 'TXM'],
    ['data', ok({ trandeCode: 'TXD' }), 'TXD'],
  ] as const)('a %s order hands its transaction code over and relaunches to the result page', async (kind, byId, code) => {
    const { list, mp, kit } = await setup(kind, { pages: [[kind === 'member' ? memberOrder(7) : dataOrder(7)]], byId });
    await list.repay(list.list.value[0]);
    expect(mp.AppWeChatPay).toHaveBeenCalledWith({ id: undefined, path: 'pagesTavelo/pages/memberPay/memberPay', type: 0, data: { appid: '', transactionCode: code, appsource: 3, type: 'APP' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pagesPay/pages/resultPay/resultPay']);
  });

  // A reply without the field and a reply without any data both count as an order that can no
  // longer be paid, which is kept apart from a failed call.
  it.each([
    ['member', ok({ orderId: 7 })],
    ['data', ok(null)],
  ] as const)('a %s order without a transaction code turns "已放弃" and loses its button', async (kind, byId) => {
    const { list, kit, mp } = await setup(kind, { pages: [[kind === 'member' ? memberOrder(7) : dataOrder(7)]], byId });
    await list.repay(list.list.value[0]);
    expect(toasts(kit)).toEqual(['订单支付超时']);
    // The row is read from the list again because it has been replaced by a copy with payStatus 9;
    // the object passed to repay is unchanged.
    const row = kind === 'member' ? memberRow(list.list.value[0] as MemberOrder) : dataRow(list.list.value[0] as DataOrder);
    expect([row.status.text, row.repay]).toEqual(['已放弃', false]);
    expect(mp.AppWeChatPay).not.toHaveBeenCalled();
  });

  it('a failed call says so; a second tap while one runs is refused', async () => {
    const { list, kit, byIdAsked } = await setup('member', { pages: [[memberOrder(7)]], byId: refused('订单不存在') });
    // Not awaited, so the second tap meets chatPayLoading already set.
    const first = list.repay(list.list.value[0]);
    await list.repay(list.list.value[0]);
    await first;
    // The second tap's toast comes first because the first call is still waiting for its reply.
    // The refusal then brings two: the server's own text, followed by the general one from repay.
    expect(toasts(kit)).toEqual(['操作频繁，请稍后再试', '订单不存在', '重新支付失败']);
    expect(byIdAsked()).toHaveLength(1);
    // The flag is cleared as soon as the reply is in, whatever it says, so the user can try again.
    expect(list.state.chatPayLoading).toBe(false);
  });
});
