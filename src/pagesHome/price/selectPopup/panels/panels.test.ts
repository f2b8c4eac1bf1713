/*
 * Runs the region, category/ingredient, pesticide and farm-product panels against canned API
 * replies and a fake clock. Each group's setup answers one endpoint, builds the panel inside an
 * effect scope with reactive props, and passes a spy as the report callback. A test then moves the
 * clock past the panel's selection check and looks at its state and at what was reported. The spy
 * does not write a pick back into the props, so the query stays as the test set it, even after a
 * report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { createTimers } from '@/kit/timers/index';
import type { Choice } from '../../records';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, ok, requestsOf, type Operation } from '@/testing/replies';
import { auths, deferred, JINAN, NATION, SHANDONG, settleAll } from '@/testing/price.fixture';
import { useAgricultural } from './useAgricultural';
import { useArea } from './useArea';
import { useIngredient } from './useIngredient';
import { usePesticide } from './usePesticide';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const timers = createTimers();
/**
 * The scope owns the watchers and the timer clean-up that a panel registers while it is built.
 * `run` is typed as possibly undefined, hence the assertion.
 */
const inScope = <T>(build: () => T) => effectScope().run(build)!;
/**
 * Label and value are given separately because the checks match by label; a pair may carry a
 * number that differs from the one in the menu.
 */
const pair = (a: string, b: string | number, c: string, d: string | number): Choice[] => [
  { label: a, value: b },
  { label: c, value: d },
];

/** The app's API on a test app with `name` answered by `reply`. */
function answering(name: Operation, reply: Reply | Promise<Reply>) {
  // A promise as reply holds the request open until the test resolves it.
  const { kit, tavelo } = createTestApp();
  answer(kit.http, name, () => reply);
  return { http: kit.http, api: tavelo.api };
}

/** Runs the timers and the promises they start. */
async function after(ms: number) {
  // Settling first lets the list arrive before the clock moves, so a check that falls due finds
  // it; settling again finishes whatever the timers started.
  await settleAll();
  await vi.advanceTimersByTimeAsync(ms);
  await settleAll();
}

describe('region panel', () => {
  function setup(value: unknown, reply: Reply | Promise<Reply> = ok(auths([NATION, SHANDONG, JINAN]))) {
    const { api } = answering('QueryUserDataProductAuthsRegion', reply);
    const report = vi.fn();
    const props = reactive({ type: 'index' as const, value: value as typeof NATION | null });
    const panel = inScope(() => useArea({ api, timers }, props, report));
    return { report, props, panel };
  }

  it('highlights the query region when it is authorised, and reports nothing', async () => {
    const { panel, report } = setup(SHANDONG);
    await after(300);
    expect(panel.state.highlighted).toBe(SHANDONG.id);
    expect(panel.sections.value.map((s) => s.title)).toEqual(['国级', '省级', '市级']);
    expect(report).not.toHaveBeenCalled();
  });

  it('moves a region that is no longer authorised to the first authorised one, 300 ms after creation', async () => {
    // Region 4101 is in neither list. With no national entry the provincial one comes first, so
    // Shandong is the fallback; 299 ms plus 1 ms lands exactly on the check delay.
    const { panel, report } = setup({ id: 4101, parentId: 41, level: 3, values: '郑州市' }, ok(auths([SHANDONG, JINAN])));
    await after(299);
    expect(report).not.toHaveBeenCalled();
    await after(1);
    expect(report).toHaveBeenCalledWith(SHANDONG);
    expect(panel.state.highlighted).toBe(SHANDONG.id);
  });

  it('waits for a record that arrives after the delay', async () => {
    const late = deferred<Reply>();
    // The check falls due at 300 ms, finds no list and is marked as waiting. The arrival then runs
    // it at once, so no further clock time is needed before the report.
    const { report } = setup(null, late.promise);
    await after(1000);
    expect(report).not.toHaveBeenCalled();
    late.resolve(ok(auths([JINAN])));
    await settleAll();
    expect(report).toHaveBeenCalledWith(JINAN);
  });

  it('with no authorised region shows no section and reports nothing; a failure keeps the placeholder', async () => {
    const empty = setup(NATION, ok(auths([])));
    await after(300);
    expect(empty.panel.sections.value).toEqual([]);
    expect(empty.report).not.toHaveBeenCalled();
    // A failed reply leaves the record null and the check waiting, so `loading` stays true; the
    // empty record above did arrive and merely has no region to fall back to.
    const failed = setup(NATION, { status: 500, body: '' });
    await after(300);
    expect(failed.panel.state.loading).toBe(true);
    expect(failed.report).not.toHaveBeenCalled();
  });

  it('tapping the highlighted chip reports nothing; another chip reports its region', async () => {
    const { panel, report } = setup(NATION);
    await after(300);
    // The copy shows that chips are compared by id, not by object identity.
    panel.tap({ ...NATION });
    expect(report).not.toHaveBeenCalled();
    panel.tap(JINAN);
    expect(report).toHaveBeenCalledWith(JINAN);
  });
});

describe('category/ingredient panel', () => {
  // Each list is numbered from 1 on its own, so 草甘膦 becomes value 2 of the component list.
  const menu = { category: ['杀虫剂', '杀菌剂'], component: ['吡虫啉', '草甘膦'] };
  function setup(value: Choice[] | null) {
    const { http, api } = answering('agriculturalUrlIndexMenu', ok(menu));
    const report = vi.fn();
    const props = reactive({ value, regionid: NATION });
    const panel = inScope(() => useIngredient({ api, timers }, props, report));
    return { http, report, props, panel };
  }

  // The last row carries value 9 although the menu gives that name 2: the label alone decides the
  // match.
  it.each([
    ['no choice', null, 'category', null],
    ['all pesticides', pair('全部', '全部', '农药', '农药'), 'category', null],
    ['an ingredient in the menu', pair('成分', 'component', '草甘膦', 9), 'component', '草甘膦'],
  ])('%s: shows the %s list with %s highlighted', async (_case, value, kind, highlighted) => {
    const { panel, report, http } = setup(value);
    await after(300);
    // Comparing the whole array also proves that building the panel sends a single request.
    expect(requestsOf(http, 'agriculturalUrlIndexMenu').map((r) => new URL(r.url).searchParams.get('regionId'))).toEqual([String(NATION.id)]);
    expect(panel.state.listKind).toBe(kind);
    expect(panel.state.highlighted).toBe(highlighted);
    expect(report).not.toHaveBeenCalled();
  });

  it('an item that is not in the new menu falls back to all pesticides', async () => {
    const { report } = setup(pair('类别', 'category', '除草剂', 3));
    await after(300);
    expect(report).toHaveBeenCalledWith(pair('全部', '全部', '农药', '农药'));
  });

  it('the drop-down switches the list without a report; an item reports [kind, item]', async () => {
    const { panel, report } = setup(null);
    // The initial check must be over before the switch: with no choice it sets the list back to
    // category.
    await after(300);
    panel.chooseKind('component');
    expect(panel.list.value.map((c) => c.label)).toEqual(['吡虫啉', '草甘膦']);
    expect(report).not.toHaveBeenCalled();
    panel.tap(panel.list.value[1]);
    expect(report).toHaveBeenCalledWith(pair('成分', 'component', '草甘膦', 2));
  });
});

describe('pesticide panel', () => {
  function setup(value: Choice[] | null) {
    const { api } = answering('agriculturalUrlIndexMenuType', ok(['吡虫啉', '高效氯氰菊酯', '氯虫苯甲酰胺', '阿维菌素']));
    const report = vi.fn();
    const props = reactive({ value, regionid: SHANDONG });
    const panel = inScope(() => usePesticide({ api, timers }, props, report));
    return { report, props, panel };
  }

  it('checks 500 ms after a change: a name not in the list falls back to all', async () => {
    const { report, props } = setup([{ label: '吡虫啉', value: 1 }]);
    // Lets the first check pass; 吡虫啉 is in the list, so it reports nothing.
    await after(500);
    props.value = [{ label: '草甘膦', value: 1 }];
    // The watcher runs in Vue's next flush, and only then does the 500 ms delay start; moving the
    // clock earlier would miss it.
    await nextTick();
    await after(300);
    expect(report).not.toHaveBeenCalled();
    await after(200);
    expect(report).toHaveBeenCalledWith([{ label: '全部', value: '全部' }]);
  });

  it('a second search narrows the first; an empty search lists all again', async () => {
    const { panel } = setup(null);
    await after(500);
    // The four names shrink to two, then to one, and the empty text brings back all four. Searches
    // run on the loaded list, without a request.
    panel.search('氯');
    expect(panel.shown.value.map((c) => c.label)).toEqual(['高效氯氰菊酯', '氯虫苯甲酰胺']);
    panel.search('氰');
    expect(panel.shown.value.map((c) => c.label)).toEqual(['高效氯氰菊酯']);
    panel.search('');
    expect(panel.shown.value).toHaveLength(4);
  });

  it('a tap reports a copy of the listed item', async () => {
    const { panel, report } = setup(null);
    await after(500);
    const item = panel.shown.value[0];
    panel.tap(item);
    expect(report).toHaveBeenCalledWith([{ label: '吡虫啉', value: 1, disabled: true }]);
    // Reads the first Choice in the first argument of the first call. A copy keeps later changes
    // to the query out of the panel's list.
    expect(report.mock.calls[0][0][0]).not.toBe(item);
  });
});

describe('farm-product panel', () => {
  const markets = [
    { market: '寿光蔬菜批发市场', breed: ['黄瓜', '西红柿'] },
    { market: '全国市场', breed: ['白菜', '土豆'] },
  ];
  function setup(value: Choice[] | null) {
    const { api } = answering('agriculturalUrlProductsMenuAll', ok(markets));
    const report = vi.fn();
    const props = reactive({ value, regionid: SHANDONG });
    const panel = inScope(() => useAgricultural({ api, timers }, props, report));
    return { report, panel };
  }
  // The picked market keeps its number, but its variety list is replaced by the empty text; a
  // variety uses its name as value too.
  const first = [
    { label: '寿光蔬菜批发市场', value: 1, children: '' },
    { label: '黄瓜', value: '黄瓜' },
  ];

  // The unknown market shares value 1 with the first listed one, yet still counts as missing
  // because labels are compared.
  it.each([
    ['no choice', null],
    ['a market that is not in the menu', pair('北京新发地', 1, '胡萝卜', '胡萝卜')],
  ])('%s: the first variety of the first market is highlighted and reported', async (_case, value) => {
    const { report, panel } = setup(value);
    await after(300);
    expect(panel.state.highlighted).toBe('黄瓜');
    expect(report).toHaveBeenCalledWith(first);
  });

  it('a listed market without the variety changes nothing', async () => {
    // The market is found at position 1, but 胡萝卜 is not among its varieties, so the check returns
    // before touching the state.
    const { report, panel } = setup(pair('全国市场', '全国市场', '胡萝卜', '胡萝卜'));
    await after(300);
    expect(report).not.toHaveBeenCalled();
    expect(panel.state.highlighted).toBeNull();
  });

  it('the drop-down switches the market; a variety reports the shown market with its position', async () => {
    const { report, panel } = setup(pair('全国市场', 2, '土豆', '土豆'));
    await after(300);
    // `shown` counts from 0 while market values count from 1: value 2 sits at position 1.
    expect(panel.state.shown).toBe(1);
    expect(panel.state.highlighted).toBe('土豆');
    panel.chooseMarket(0);
    panel.tap('西红柿');
    expect(report).toHaveBeenCalledWith([
      { label: '寿光蔬菜批发市场', value: 1, children: '' },
      { label: '西红柿', value: '西红柿' },
    ]);
  });
});
