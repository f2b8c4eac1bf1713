/*
 * Runs the forecast screen on a test app with navigation, picture preview and picture addresses
 * passed in as plain functions. Three replies feed it: the product tree and the hot searches,
 * asked for by built(), and the forecast, asked for by load() when a product is linked and again
 * after each pick of a product or period. The cases follow the chosen product and period into the
 * request body and the full-screen query. They also check that a failed forecast leaves the
 * earlier chart and particulars in place.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { decodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok } from '@/testing/replies';
import { useForecastInfo } from './useForecastInfo';

const PLACEHOLDER = 'http://files/placeholder.png';
/**
 * `time` and `other` sit beside `data`, not inside it. The failure cases spread this record and
 * replace one field, so each reply is wrong in a single respect.
 */
const REPLY = {
  code: 1,
  msg: '',
  data: { x: { name: '出厂价', data: [4.5, 4.6] }, y: { name: '零售价', data: [6.2, 6.3] } },
  time: ['2026-11', '2026-12'],
  other: { img: 'PD1.png', name: '70%吡虫啉', number: 'PD1', specifications: '10克/袋' },
};

/** The screen on a test app with the tree, the hot searches and the forecast answered until a test answers otherwise. */
function setup(id: string | undefined) {
  const { kit, tavelo } = createTestApp();
  const { http } = kit;
  answer(http, 'pesticidesList', ok([{ name: '杀虫剂', children: [{ name: '吡虫啉', children: [{ name: 'PD1' }] }] }]));
  // The text entry is no record; the cases that read this list expect only the PD2 entry to
  // remain.
  answer(http, 'pesticidesTop', ok([{ guidgode: 'PD2', img: '', name: '乳油', number: 'PD2' }, 'junk']));
  answer(http, 'trendData', { body: REPLY });
  // Resolves as a successful navigation without leaving the screen, so the address it was given
  // can be read from the mock.
  const navigateTo = vi.fn(async (_url: string) => ({ ok: true as const }));
  const previewPicture = vi.fn();
  const picture = (img: string | undefined) => (img ? `http://files/erp/${img}` : PLACEHOLDER);
  const screen = useForecastInfo({ api: tavelo.api, navigation: { navigateTo }, preview: { previewPicture }, prompts: tavelo.prompts, picture }, { id });
  screen.load();
  return {
    screen,
    http,
    navigateTo,
    previewPicture,
    /** Answers the forecast requests from now on. */
    trendAnswers: (reply: Reply) => answer(http, 'trendData', reply),
    trendCalls: () => bodiesOf(http, 'trendData'),
    toasts: () => kit.ui.toasts.map((t) => t.title),
  };
}

/**
 * Takes the first navigation's address and decodes what follows "data=", so it needs fullScreen()
 * to have been called beforehand.
 */
const fullScreenRecord = (navigateTo: ReturnType<typeof setup>['navigateTo']) => decodeRecord(String(navigateTo.mock.calls[0][0]).split('data=')[1]);

describe('forecast detail', () => {
  it('reads odd entries as shown: gaps for values that are no numbers, empty labels, no particulars', async () => {
    const { screen, trendAnswers } = setup(undefined);
    // Values are read one by one: 'x' and true become null, '2.5' becomes 2.5. The numeric name 7
    // turns into text, the record among the labels becomes an empty one, and the null `y` still
    // gives a second line, without name or values.
    trendAnswers({ body: { code: 1, data: { x: { name: 7, data: [1, 'x', true, '2.5', null] }, y: null }, time: ['2026-11', { m: 12 }, 3], other: 'none' } });
    // Nothing is requested without a linked product, so this pick sends the first forecast request
    // and meets the answer set above.
    screen.pickHotSearch({ guidgode: 'PD3', img: '', name: '', number: '' });
    await flushPromises();
    expect(screen.state.option?.xAxis.data).toEqual(['2026-11', '', '3']);
    expect(screen.state.option?.series.map((s) => [s.name, s.data])).toEqual([['7', [1, null, null, 2.5, null]], ['', []]]);
    expect(screen.state.other).toBeNull();
    expect(screen.productPicture()).toBe(PLACEHOLDER);
  });

  it('the tree and the hot searches: nameless nodes and entries that are no records left out, numbers written as text', async () => {
    const { screen, http } = setup(undefined);
    // Children that are no list make the node a leaf, so '除草剂' stays without a `children` field.
    // The node with an empty name is dropped whole.
    answer(http, 'pesticidesList', ok([{ name: '杀虫剂', children: [{ name: 3 }, { title: 'x' }, null] }, { name: '', children: [] }, { name: '除草剂', children: 'none' }]));
    answer(http, 'pesticidesTop', ok([{ guidgode: 9, img: null, name: '乳油' }, 'junk', null]));
    await screen.built();
    expect(screen.state.cityList).toEqual([{ name: '杀虫剂', children: [{ name: '3' }] }, { name: '除草剂' }]);
    expect(screen.state.pesticidesTopData).toEqual([{ guidgode: '9', img: '', name: '乳油', number: '' }]);
  });

  // The refusal is said twice because both requests, the tree and the hot searches, are refused.
  // The other rows are successful envelopes without a list and raise no toast.
  it.each([
    ['no list', { code: 1, data: { rows: [] } }, []],
    ['no data', { code: 1 }, []],
    ['a refusal', { code: 2, msg: '暂无数据' }, ['暂无数据', '暂无数据']],
  ])('a tree and hot searches answered with %s leave the picker and the row empty, said by nobody but the client', async (_, reply, said) => {
    const { screen, http, toasts } = setup(undefined);
    answer(http, 'pesticidesList', { body: reply });
    answer(http, 'pesticidesTop', { body: reply });
    await screen.built();
    expect(screen.state.cityList).toEqual([]);
    expect(screen.state.pesticidesTopData).toEqual([]);
    expect(toasts()).toEqual(said);
    expect(screen.busy.loading).toBe(false);
  });

  it('without a product: "全屏展示" hands over an empty identifier, the picture previews the placeholder', () => {
    const { screen, trendCalls, navigateTo, previewPicture } = setup(encodeURIComponent('{}'));
    expect(trendCalls()).toEqual([]);
    screen.fullScreen();
    // The period is 1 until one is picked, and the missing product goes out as an empty text, not
    // as an absent field.
    expect(fullScreenRecord(navigateTo)).toEqual({ id: '', year: 1 });
    screen.preview();
    expect(previewPicture).toHaveBeenCalledWith([PLACEHOLDER]);
  });

  it('charts the linked product for one year: two lines, x first, with its particulars', async () => {
    const { screen, trendCalls } = setup(encodeURIComponent('"PD1"'));
    await flushPromises();
    expect(trendCalls()).toEqual([{ guidgode: 'PD1', date_type: 1 }]);
    expect(screen.state.option?.series.map((s) => s.name)).toEqual(['出厂价', '零售价']);
    // Colours go to the lines by position, so the order of the series decides which colour the
    // factory price gets.
    expect(screen.state.option?.color).toEqual(['#fac858', '#9fe080']);
    expect(screen.state.other?.name).toBe('70%吡虫啉');
    expect(screen.productPicture()).toBe('http://files/erp/PD1.png');
  });

  it('the tree, then the hot searches; a hot search and a period each reload', async () => {
    const { screen, trendCalls, navigateTo } = setup(undefined);
    await screen.built();
    expect(screen.state.cityList[0].name).toBe('杀虫剂');
    expect(screen.state.pesticidesTopData).toEqual([{ guidgode: 'PD2', img: '', name: '乳油', number: 'PD2' }]);
    screen.pickHotSearch(screen.state.pesticidesTopData[0]);
    screen.pickPeriod([{ name: '三年' }]);
    // Both requests are recorded without flushing, as each pick sends at once. The period pick
    // keeps PD2 and changes only `date_type`, from 1 to 2.
    expect(trendCalls()).toEqual([{ guidgode: 'PD2', date_type: 1 }, { guidgode: 'PD2', date_type: 2 }]);
    expect(screen.periodText()).toBe('三年');
    screen.fullScreen();
    expect(fullScreenRecord(navigateTo)).toEqual({ id: 'PD2', year: 2 });
  });

  it('a failed load keeps the chart and particulars shown', async () => {
    const { screen, trendAnswers } = setup(encodeURIComponent('"PD1"'));
    await flushPromises();
    trendAnswers({ status: 802, body: '' });
    // The pick is the path through the tree, and its last node is the product.
    screen.pickProduct([{ name: '杀虫剂' }, { name: '吡虫啉' }, { name: 'PD9' }]);
    await flushPromises();
    // The chosen product changes although its load fails, so `city` says PD9 while the particulars
    // are still those of PD1.
    expect(screen.state.city).toBe('PD9');
    expect(screen.state.other?.number).toBe('PD1');
    expect(screen.busy.loading).toBe(false);
  });

  // The list row matters because an array is an object too: having both series isn't enough when
  // they aren't under `x` and `y`.
  it.each([
    ['without labels', { ...REPLY, time: undefined }],
    ['with labels that are no list', { ...REPLY, time: '2026-11' }],
    ['without series', { ...REPLY, data: 'none' }],
    ['with series in a list', { ...REPLY, data: [REPLY.data.x, REPLY.data.y] }],
    ['without data', { code: 1, msg: '', time: REPLY.time }],
  ])('a reply %s is a failure: the chart and particulars stay, and the failure is said', async (_, reply) => {
    const { screen, trendAnswers, toasts } = setup(encodeURIComponent('"PD1"'));
    await flushPromises();
    const shown = screen.state.option;
    trendAnswers({ body: reply });
    screen.pickPeriod([{ name: '全部' }]);
    await flushPromises();
    // Compared by identity: an equal chart built anew would fail here.
    expect(screen.state.option).toBe(shown);
    expect(screen.state.other?.number).toBe('PD1');
    expect(toasts()).toEqual(['服务器错误,请稍后再试']);
    expect(screen.busy.loading).toBe(false);
  });
});
