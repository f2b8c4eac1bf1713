/*
 * Runs the price frame on a test app with scripted authorisation answers, checking how membership,
 * regions and free counts decide the query and what a tap on the filter bar does. Building the
 * frame starts a load at once, so the cases let it settle before acting, except where the order of
 * answers is the point. Later calls take the next scripted answer, which lets a case change the
 * user's rights between loads. Several checks compare queries by identity, because the frame
 * shares one record between the confirmed and the edited query.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, ok, requestsOf } from '@/testing/replies';
import { priceForecastScreen } from '../pages/priceForecast/usePriceForecast';
import { priceIndexScreen } from '../pages/priceIndex/usePriceIndex';
import { createPriceFrame, DATA_PURCHASE_URL, type PriceScreen } from './frame';
import type { RegionAuths } from './records';
import { auths, deferred, JINAN, NATION, SHANDONG, settleAll } from '@/testing/price.fixture';

/**
 * The frame looks only at whether this record is present, not at its fields. keyMoment serves to
 * make a record that differs from the last one.
 */
const MEMBER = { memberName: '黄金会员', keyMoment: 1 };

type Answer = RegionAuths | Reply | Promise<Reply>;
/**
 * The typeof test comes first because `in` throws on a plain string such as 'no-answer'. Promises
 * and raw replies lack countryAuths and are passed on as they are.
 */
const isAuths = (answer: Answer): answer is RegionAuths => typeof answer === 'object' && 'countryAuths' in answer;

/**
 * The frame on a test app: the authorisation record answers the calls one by one (the last
 * answer repeats; a record is a success carrying it), the pesticide menu answers `pesticides`.
 */
function setup(options: { member?: unknown; answers?: Answer[]; screen?: PriceScreen; pesticides?: unknown } = {}) {
  const { kit, tavelo } = createTestApp({ os: 'ios' });
  // Copied because the answers are shifted off one by one, which would otherwise empty the
  // caller's array.
  const answers = [...(options.answers ?? [auths([NATION, SHANDONG])])];
  answer(kit.http, 'QueryUserDataProductAuthsRegion', () => {
    // The last answer is never removed, so a case with a single answer serves any number of loads.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    return isAuths(next) ? ok(next) : next;
  });
  answer(kit.http, 'agriculturalUrlIndexMenuType', ok(options.pesticides ?? ['吡虫啉', '阿维菌素']));
  // The store must be reactive, since the frame watches memberInfo and a plain object would never
  // start a new load.
  const store = reactive({ state: { memberInfo: options.member ?? null } });
  const collectors = { send: vi.fn() };
  const pageRouting = () => 'pagesHome/pages/priceIndex/priceIndex';
  const navigation = { navigateTo: vi.fn(async () => ({ ok: true as const })), navigateBack: vi.fn(async () => ({ ok: true as const })) };
  // The frame registers a watch when it is built; the scope owns it here, in place of a
  // component's setup.
  const scope = effectScope();
  const frame = scope.run(() => createPriceFrame({ api: tavelo.api, store, prompts: tavelo.prompts, pageRouting, navigation, collectors }, options.screen ?? priceIndexScreen))!;
  /** The product codes the authorisation record was asked for, in order. */
  const authCalls = () => requestsOf(kit.http, 'QueryUserDataProductAuthsRegion').map((r) => new URL(r.url).searchParams.get('OutProductCode'));
  return { kit, store, collectors, navigation, frame, state: frame.state, authCalls };
}

const indexDefault = (region = NATION) => ({ regionid: region, name: [{ label: '全部', value: '全部' }, { label: '农药', value: '农药' }] });

describe('load sequence', () => {
  // Each row gives the membership, the record, the expected query and the expected counts. Members
  // end with 0 and 0 even when the record has regions, because the counts and areaAll are written
  // only without membership. The row with no free query left still gets a query: regions alone
  // decide that.
  it.each([
    ['member with regions', MEMBER, auths([NATION, SHANDONG], { freeCount: 0 }), indexDefault(), { free: 0, areas: 0 }],
    ['member whose record is charged and has no region', MEMBER, auths([], { isCharge: true }), null, { free: 0, areas: 0 }],
    ['member without region, not charged', MEMBER, auths([]), null, { free: 0, areas: 0 }],
    ['non-member with regions and free queries', null, auths([SHANDONG, JINAN], { freeCount: 2 }), indexDefault(SHANDONG), { free: 2, areas: 2 }],
    ['non-member with regions and no free query left', null, auths([NATION], { freeCount: 0 }), indexDefault(), { free: 0, areas: 1 }],
    ['non-member without region', null, auths([], { freeCount: 0 }), null, { free: 0, areas: 0 }],
    ['non-member without region, free queries left', null, auths([], { freeCount: 3 }), null, { free: 3, areas: 0 }],
  ])('%s', async (_case, member, record, query, counts) => {
    const { state, authCalls } = setup({ member, answers: [record] });
    // The load raises the flag before its first await, so the placeholder is there as soon as the
    // frame exists.
    expect(state.loading).toBe(true);
    await settleAll();
    expect(authCalls()).toEqual(['index']);
    expect(state.loading).toBe(false);
    expect(state.cusSelectsValue).toEqual(query);
    // Both queries are the same record: searching it unchanged loads nothing.
    expect(state.productBody).toBe(state.cusSelectsValue);
    expect(state.freeCount).toBe(counts.free);
    expect(state.areaAll).toHaveLength(counts.areas);
  });

  // The regions are handed over in reverse, so the order seen is the frame's own. It matters
  // beyond display, as the first region becomes the default query's region.
  it('authorised regions come national first, then provincial, then city', async () => {
    const { state } = setup({ answers: [auths([JINAN, SHANDONG, NATION])] });
    await settleAll();
    expect(state.areaAll.map((r) => r.values)).toEqual(['全国', '山东省', '济南市']);
    expect(state.cusSelectsValue?.regionid).toEqual(NATION);
  });

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['no answer', 'no-answer' as const],
    ['the empty result', { status: 802, body: '' }],
    ['a reply without a record', ok(null)],
  ])('%s shows "抱歉！出错了" over the placeholder and goes back when it closes', async (_case, reply) => {
    const { kit, state, navigation } = setup({ answers: [reply] });
    await settleAll();
    // A failed load keeps the placeholder up, since there is no query to show behind the message.
    expect(state.loading).toBe(true);
    const modal = kit.ui.lastModal()!;
    expect(modal.request).toMatchObject({ title: '提示', content: '抱歉！出错了', showCancel: false, cancelText: '确认' });
    // Going back waits for the message to close; leaving earlier would take the page away while
    // the user is still reading.
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    modal.press('confirm');
    await settleAll();
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('forecast: the default pesticide is the first of the first region, at 100ml over 30 days', async () => {
    const { kit, state } = setup({ screen: priceForecastScreen });
    await settleAll();
    // The menu is asked for once, for the first authorised region only; the second region of the
    // default answer causes no request.
    expect(requestsOf(kit.http, 'agriculturalUrlIndexMenuType').map((r) => new URL(r.url).searchParams.get('regionId'))).toEqual([String(NATION.id)]);
    expect(state.cusSelectsValue).toEqual({
      regionid: NATION,
      name: [{ label: '吡虫啉', value: 1, disabled: true }],
      specifications: { label: '100ml', value: 100 },
      days: { label: '近30天', value: 30 },
    });
    expect(priceForecastScreen.barItems(state.cusSelectsValue).map((i) => i.text)).toEqual(['全国', '吡虫啉', '100ml', '近30天']);
  });

  it('forecast: a region without pesticides gives a query with none chosen', async () => {
    const { state } = setup({ screen: priceForecastScreen, pesticides: [] });
    await settleAll();
    expect(state.loading).toBe(false);
    // An empty menu is a successful load, so the frame gets a query whose name is null. An
    // undefined query would instead take the failure path with its message.
    expect(state.cusSelectsValue?.name).toBeNull();
    expect(priceForecastScreen.barItems(state.cusSelectsValue)[1].text).toBe('选择农药');
  });

  it('restarts on every change of the membership record and applies only the latest answer', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // The first answer belongs to the load begun while the frame is built, the second to the
    // change of membership just below, and the third to the re-published record at the end.
    const { state, store, authCalls } = setup({ answers: [first.promise, second.promise, auths([JINAN])] });
    store.state.memberInfo = MEMBER;
    await settleAll();
    expect(authCalls()).toHaveLength(2);
    expect(state.memberInfo).toEqual(MEMBER);
    // The newer load is answered first and the older one afterwards. The older holds run number 1
    // while the latest is 2, so its national region must not replace Shandong.
    second.resolve(ok(auths([SHANDONG])));
    await settleAll();
    first.resolve(ok(auths([NATION], { freeCount: 0 })));
    await settleAll();
    expect(state.cusSelectsValue?.regionid).toEqual(SHANDONG);
    // The count keeps its starting value of 0, because the load that was applied belongs to a
    // member.
    expect(state.freeCount).toBe(0);
    // A re-published record (only its refresh stamp differs) starts again, with a new default.
    const before = state.cusSelectsValue;
    store.state.memberInfo = { ...MEMBER, keyMoment: 2 };
    // The watch callback runs on the next tick, not at the assignment, so the new load and its
    // loading flag show only after this wait.
    await nextTick();
    expect(state.loading).toBe(true);
    await settleAll();
    expect(state.cusSelectsValue?.regionid).toEqual(JINAN);
    expect(state.cusSelectsValue).not.toBe(before);
  });
});

describe('refresh after a chart load', () => {
  // The second answer has neither regions nor free queries, yet the query stays the same object. A
  // refresh returns before the step that would clear it, so the chart just loaded keeps its query.
  it('re-reads only the counts and regions, without placeholder, after a success without membership', async () => {
    const { state, frame, authCalls } = setup({ answers: [auths([NATION], { freeCount: 2 }), auths([], { freeCount: 0 })] });
    await settleAll();
    const query = state.cusSelectsValue;
    frame.confirmClick(true);
    expect(state.loading).toBe(false);
    await settleAll();
    expect(authCalls()).toHaveLength(2);
    expect(state.freeCount).toBe(0);
    expect(state.areaAll).toEqual([]);
    expect(state.cusSelectsValue).toBe(query);
  });

  // Each row fails one half of the condition: the first has no membership but a failed load, the
  // second a good load but a member. The single call counted is the one made when the frame was
  // built.
  it.each([
    ['a failed load', null, false],
    ['a member', MEMBER, true],
  ])('does nothing after %s', async (_case, member, loaded) => {
    const { frame, authCalls } = setup({ member });
    await settleAll();
    frame.confirmClick(loaded);
    await settleAll();
    expect(authCalls()).toHaveLength(1);
  });
});

describe('filter bar', () => {
  it('opens the popup on the tapped kind with the confirmed query', async () => {
    const { state, frame } = setup();
    await settleAll();
    // Leaves an unconfirmed edit behind, which the tap must replace with the confirmed query
    // before the popup opens.
    frame.setProductBody({ regionid: SHANDONG, name: null });
    const showPopup = vi.fn();
    frame.tapBar('2', showPopup);
    expect(showPopup).toHaveBeenCalledTimes(1);
    expect(state.subscript).toBe('2');
    expect(state.productBody).toBe(state.cusSelectsValue);
  });

  it('without a query leads to the purchase, with its analytics event', async () => {
    // Without regions there is no query from the start. The used-up prompt needs an existing
    // query, so the tap goes on to the purchase although the free count is 0 here too.
    const { frame, collectors, navigation } = setup({ answers: [auths([], { freeCount: 0 })] });
    await settleAll();
    const showPopup = vi.fn();
    frame.tapBar('1', showPopup);
    expect(showPopup).not.toHaveBeenCalled();
    expect(collectors.send).toHaveBeenCalledWith('e_btn_Purchase_data', 'pagesHome/pages/priceIndex/priceIndex', '{"PurchaseServices":1}');
    expect(navigation.navigateTo).toHaveBeenCalledWith(DATA_PURCHASE_URL);
    expect(frame.barItems().map((i) => i.text)).toEqual(['选择地区', '选择类别/成分']);
  });

  it('once the free queries are used up and the regions gone, shows the prompt and drops the query', async () => {
    // The first answer gives a query and one free search; the second, read after the chart load,
    // takes both the count and the regions away. Only this sequence leaves a query standing with
    // nothing authorised behind it.
    const { kit, state, frame } = setup({ answers: [auths([NATION], { freeCount: 1 }), auths([], { freeCount: 0 })] });
    await settleAll();
    frame.confirmClick(true);
    await settleAll();
    const showPopup = vi.fn();
    frame.tapBar('1', showPopup);
    expect(showPopup).not.toHaveBeenCalled();
    const modal = kit.ui.lastModal()!;
    expect(modal.request).toMatchObject({ title: '提示', content: '今日免费查询次数已用完', showCancel: false, cancelText: '确认' });
    // The query outlives the prompt until it is closed. Once both queries are null, a further tap
    // would lead to the purchase instead of showing the prompt again.
    expect(state.cusSelectsValue).not.toBeNull();
    modal.press('confirm');
    await settleAll();
    expect(state.cusSelectsValue).toBeNull();
    expect(state.productBody).toBeNull();
  });

  it('never shows the used-up prompt to a member', async () => {
    // For a member the count and the region list stay at 0 and empty, so every other condition of
    // the prompt holds and membership alone keeps it away.
    const { kit, frame } = setup({ member: MEMBER, answers: [auths([NATION], { freeCount: 0 })] });
    await settleAll();
    const showPopup = vi.fn();
    frame.tapBar('1', showPopup);
    expect(kit.ui.modals).toHaveLength(0);
    expect(showPopup).toHaveBeenCalled();
  });
});

describe('popup hosting', () => {
  it('a search with the confirmed record unchanged keeps it; a new record becomes the query', async () => {
    const { state, frame, collectors } = setup();
    await settleAll();
    const confirmed = state.cusSelectsValue;
    // Both queries are still one object after the load, so this search assigns the same reference
    // and a watcher of the query sees no change.
    frame.searchClick();
    expect(state.cusSelectsValue).toBe(confirmed);
    const picked = { regionid: SHANDONG, name: [{ label: '类别', value: 'category' }, { label: '杀虫剂', value: 1 }] };
    frame.setProductBody(picked);
    frame.searchClick();
    expect(state.cusSelectsValue).toBe(picked);
    // The last call is checked because the unchanged search above sent its own event. The two
    // labels of the pick are joined with a slash.
    expect(collectors.send).toHaveBeenLastCalledWith(
      'e_btn_filter_content',
      'pagesHome/pages/priceIndex/priceIndex',
      '{"RegionName":"山东省","Specifications":"类别/杀虫剂"}',
    );
    frame.setProductBody({ regionid: NATION, name: null });
    // Reset returns to the last confirmed query, which is the picked one by now, and not to the
    // default of the first load.
    frame.resetClick();
    expect(state.productBody).toBe(picked);
  });

  it('the forecast search record names region, pesticide, pack size and period', () => {
    const record = priceForecastScreen.searchRecord({
      regionid: JINAN,
      name: [{ label: '吡虫啉', value: 1 }],
      specifications: { label: '500ml', value: 500 },
      days: { label: '近半年', value: 180 },
    });
    // The keys are compared letter for letter, so the lower-case specifications is part of what
    // this record must keep.
    expect(record).toEqual({ RegionName: '济南市', PesticideName: '吡虫啉', specifications: '500ml', DateRange: '近半年' });
  });
});
