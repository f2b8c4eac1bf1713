// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestApp, mountScreen } from '@/testing/app';
import { answer, ok } from '@/testing/replies';

const option = (id: number, memberId: number, price: number, dateUnit: number, isDefault = false) => ({ id, memberId, price, validity: 1, dateUnit, isDefault });
/**
 * The first level puts its default option second, so an expected 19.9 rather than 168 proves that
 * `isDefault` wins over position. For a member, `isUpLevle` makes the first level a renewal and
 * the second an upgrade.
 */
const LEVELS = [
  { id: 1, memberName: '白银会员', memberCode: 'MB01', isBuy: true, isUpLevle: false, priceList: [option(101, 1, 168, 4), option(102, 1, 19.9, 2, true)], memberFreeContent: ['不限次查询'], memberContent: ['价格指数'] },
  { id: 2, memberName: '黄金会员', memberCode: 'MB02', isBuy: true, isUpLevle: true, priceList: [option(201, 2, 88.5, 2, true)], memberFreeContent: [], memberContent: [] },
];

/**
 * The store is filled before mounting, so the first render already knows the membership; null
 * stands for a non-member. The file prefix is needed for the picture addresses.
 */
async function setup(memberInfo: object | null) {
  const app = createTestApp({ storage: { token: 'tok' } });
  answer(app.kit.http, 'QueryMemberListHasUpPrice', ok(LEVELS));
  app.tavelo.store.memberInfoChang(memberInfo as never);
  app.tavelo.store.loginUser({ filePathPrefix: 'http://files.test/', user: { nickName: '老李' } });
  const { wrapper } = await mountScreen('pagesVoucherCenter/pages/member/member', {}, app);
  return wrapper;
}

const cards = (w: Awaited<ReturnType<typeof setup>>) => w.findAll('.level-card');

describe('membership page', () => {
  // Every purchasable level counts as opening when there is no membership, whatever `isUpLevle`
  // says. The price must appear as 19.9, not padded to 19.90, and the button shows the first
  // level's amount without a click.
  it('a non-member: open cards without corner pictures, prices as received on the card and the button', async () => {
    const w = await setup(null);
    expect(w.find('.member-expire').text()).toBe('您当前不是会员');
    expect(w.find('.member-badge').exists()).toBe(false);
    expect(cards(w).map((c) => c.find('.level-card-corner').exists())).toEqual([false, false]);
    expect(cards(w)[0].find('.level-card-amount').text()).toBe('￥ 19.9');
    expect(cards(w)[0].find('.level-card-switch').exists()).toBe(true);
    expect(w.find('.member-pay').text()).toBe('确认协议并支付￥19.9');
  });

  // The second card is clicked before its text is checked. Its option has validity 1 and date unit
  // 2, shown as 1月.
  it('a member: badge and level name, the renewal and upgrade pictures, and an upgrade card without a switch', async () => {
    const w = await setup({ memberName: '白银会员', memberCode: 'MB01', expireDate: '2027-01-31' });
    expect(w.find('.member-level').text()).toBe('【白银会员】');
    expect(w.find('.member-badge').attributes('src')).toBe('http://files.test/taveloApp/static/memberIdentifying.png');
    expect(w.find('.member-expire').text()).toBe('有效期至：2027-01-31');
    expect(cards(w).map((c) => c.find('.level-card-corner').attributes('alt'))).toEqual(['续费', '升级']);
    await cards(w)[1].trigger('click');
    expect(cards(w)[1].text()).toContain('升级时长1月');
    expect(cards(w)[1].find('.level-card-switch').exists()).toBe(false);
  });
});
