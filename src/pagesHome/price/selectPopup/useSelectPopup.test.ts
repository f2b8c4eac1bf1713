/*
 * Exercises the query popup's logic without mounting a component: the cases build it over reactive
 * props and spy outputs, drive it through the calls a template would make, then read its state and
 * what it emitted. The spies never write back to the props, so an emitted kind or query does not
 * return to the popup as it would through a bound parent. A pick needs an active kind, so the pick
 * cases tap one first.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { DATA_PURCHASE_URL } from '../frame';
import { shownKinds, type PickValue } from '../kinds';
import type { DataProductCode, PriceQuery } from '../records';
import { createTestApp } from '@/testing/app';
import { NATION, SHANDONG } from '@/testing/price.fixture';
import { useSelectPopup } from './useSelectPopup';

const ROUTE = 'pagesHome/pages/priceForecast/priceForecast';

function setup(type: DataProductCode, productBody: PriceQuery | null, memberInfo: unknown = null) {
  const { kit, tavelo } = createTestApp();
  const { prompts } = tavelo;
  const collectors = { send: vi.fn() };
  const navigation = { navigateTo: vi.fn(async () => ({ ok: true as const })) };
  // Reactive, so that a later write to `subscript` reaches the popup's watcher.
  const props = reactive({ type, subscript: '', productBody, memberInfo });
  const emitted = { productBody: vi.fn(), subscript: vi.fn(), searchClick: vi.fn(), resetClick: vi.fn() };
  // A component normally owns watchers and computed values; here the effect scope does. `run`
  // gives undefined only for a stopped scope, which a fresh one is not, hence the `!`.
  const popup = effectScope().run(() => useSelectPopup({ collectors, prompts, pageRouting: () => ROUTE, navigation }, props, emitted))!;
  return { kit, collectors, navigation, props, emitted, popup };
}

/**
 * Several cases share this object, and `reactive` wraps it without copying, so a popup that wrote
 * into `productBody` would change it for the cases that follow.
 */
const forecast: PriceQuery = {
  regionid: NATION,
  name: [{ label: '吡虫啉', value: 1, disabled: true }],
  specifications: { label: '100ml', value: 100 },
  days: { label: '近30天', value: 30 },
};

describe('filter kinds', () => {
  it.each([
    ['index', ['地区', '类别/成分']],
    ['trend', ['地区', '农药', '规格', '日期']],
    ['agri', ['地区', '农产品分类']],
  ] as const)('%s shows %j', (type, labels) => {
    expect(shownKinds(type).map((k) => k.label)).toEqual(labels);
  });

  it('follows subscript, reports a tapped kind, and the back arrow closes with the empty kind', async () => {
    const { popup, props, emitted } = setup('trend', forecast);
    props.subscript = '5';
    // The watcher runs in Vue's flush, not during the assignment; until the tick has passed, no
    // kind is active.
    await nextTick();
    expect(popup.state.active?.label).toBe('规格');
    expect(popup.value.value).toEqual({ label: '100ml', value: 100 });
    const generation = popup.state.generation;
    // Index 1 of the trend kinds is 农药, value '3'. It differs from the active 规格, so the
    // generation rises by one; tapping the active kind again would still emit but leave the
    // generation alone.
    popup.tapKind(popup.kinds.value[1]);
    expect(emitted.subscript).toHaveBeenLastCalledWith('3');
    expect(popup.state.generation).toBe(generation + 1);
    popup.showPopup();
    popup.back();
    expect(popup.state.show).toBe(false);
    expect(emitted.subscript).toHaveBeenLastCalledWith('');
  });
});

describe('a pick', () => {
  const kindOf = (popup: ReturnType<typeof setup>['popup'], value: string) => popup.kinds.value.find((k) => k.value === value)!;

  // The payload carries labels only, a list joined by "/": 类别 and 杀虫剂 become "类别/杀虫剂". The query
  // field receives the whole value, and kinds '2' and '3' both write to `name`.
  it.each([
    ['index', '2', [{ label: '类别', value: 'category' }, { label: '杀虫剂', value: 1 }], 'e_btn_filter_ingredient', '{"Specifications":"类别/杀虫剂"}', 'name'],
    ['trend', '3', [{ label: '阿维菌素', value: 2, disabled: true }], 'e_btn_filter_pesticides', '{"PesticideName":"阿维菌素"}', 'name'],
    ['trend', '5', { label: '300ml', value: 300 }, 'e_btn_filter_spec', '{"specifications":"300ml"}', 'specifications'],
    ['trend', '6', { label: '近半年', value: 180 }, 'e_btn_filter_datarange', '{"TimeInterval":"近半年"}', 'days'],
    ['agri', '7', [{ label: '全国市场', value: 1, children: '' }, { label: '胡萝卜', value: '胡萝卜' }], 'e_btn_filter_market', '{"Variety":"全国市场/胡萝卜"}', 'market'],
  ] as const)('%s kind %s sends %s %s and sets %s', (type, kind, value, category, payload, field) => {
    const { popup, collectors, emitted } = setup(type, forecast);
    popup.tapKind(kindOf(popup, kind));
    popup.pick(value as PickValue);
    expect(collectors.send).toHaveBeenCalledWith(category, ROUTE, payload);
    const body = emitted.productBody.mock.calls[0][0] as PriceQuery;
    expect(body[field]).toEqual(value);
    expect(body).not.toBe(forecast);
  });

  it('a region empties name and market, whatever the code', () => {
    const { popup, collectors, emitted } = setup('trend', forecast);
    popup.tapKind(kindOf(popup, '1'));
    popup.pick(SHANDONG);
    expect(collectors.send).toHaveBeenCalledWith('e_btn_filter_region region', ROUTE, '{"RegionName":"山东省"}');
    // Specifications and days survive a change of region; `market` becomes an explicit null
    // although the starting query has no such key.
    expect(emitted.productBody).toHaveBeenCalledWith({ ...forecast, regionid: SHANDONG, name: null, market: null });
  });
});

describe('search, reset and banner', () => {
  it.each([
    ['index', '请选择类别/成分'],
    ['trend', '请选择农药'],
    ['agri', '请选择农产品分类'],
  ] as const)('%s with nothing chosen toasts %s and stays open', (type, toast) => {
    // The region is set, so the refusal comes from the missing name or market alone.
    const { kit, popup, emitted } = setup(type, { regionid: SHANDONG, name: null, market: null });
    popup.showPopup();
    popup.search();
    expect(kit.ui.toasts.map((t) => t.title)).toEqual([toast]);
    expect(popup.state.show).toBe(true);
    expect(emitted.searchClick).not.toHaveBeenCalled();
  });

  it('a complete query closes the popup and reports the search; reset only reports', () => {
    const { popup, emitted } = setup('trend', forecast);
    popup.showPopup();
    // Reset runs before the search because a successful search closes the popup, which would hide
    // whether reset had left it open.
    popup.reset();
    expect(emitted.resetClick).toHaveBeenCalledTimes(1);
    expect(popup.state.show).toBe(true);
    popup.search();
    expect(popup.state.show).toBe(false);
    expect(emitted.searchClick).toHaveBeenCalledTimes(1);
  });

  it('the banner shows without membership and leads to the purchase, the popup staying open', () => {
    const { popup, collectors, navigation } = setup('index', forecast);
    popup.showPopup();
    expect(popup.showBanner.value).toBe(true);
    popup.purchase();
    expect(collectors.send).toHaveBeenCalledWith('e_btn_Purchase_data', ROUTE, '{"PurchaseServices":1}');
    expect(navigation.navigateTo).toHaveBeenCalledWith(DATA_PURCHASE_URL);
    expect(popup.state.show).toBe(true);
    // Membership is only compared with null, so an object with just a name is enough to hide the
    // banner.
    expect(setup('index', forecast, { memberName: '会员' }).popup.showBanner.value).toBe(false);
  });
});
