/*
 * Drives the retail index screen through a test app: replies are set per operation, the screen's
 * own functions are called as the page would, and state, request bodies and toasts are read back.
 * Opening with a pesticide sends its index request at once, while a tap in the picker only
 * remembers a name until the picker closes. Charts arrive asynchronously, so cases that look at
 * one flush promises first. Several cases compare the option by identity to prove that a failed
 * load left it untouched.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok } from '@/testing/replies';
import { useExponentInfo } from './useExponentInfo';

const TREE = [{ name: '杀虫剂', children: [{ name: '吡虫啉' }, { name: '啶虫脒' }] }];

/** The screen on a test app: the tree and an index for each name asked, until a test answers otherwise. */
function setup(id: string) {
  const { kit, tavelo } = createTestApp();
  answer(kit.http, 'representativeList', ok(TREE));
  // The answer is built from the name in the request, so the series name in a chart tells which
  // request produced it.
  answer(kit.http, 'exponentData', (request) => {
    const { name } = JSON.parse(String(request.body)) as { name: string };
    return ok({ name: `${name}指数`, x: { data: [100, 101] } }, { time: ['2026-12-01', '2026-12-08'] });
  });
  // The load runs before setup returns, so a linked pesticide's request is already recorded when a
  // test begins.
  const screen = useExponentInfo({ api: tavelo.api, navigation: kit.navigation, prompts: tavelo.prompts }, { id });
  screen.load();
  return {
    screen,
    /** Answers the index requests from now on. */
    indexAnswers: (reply: Reply) => answer(kit.http, 'exponentData', reply),
    indexCalls: () => bodiesOf(kit.http, 'exponentData'),
    toasts: () => kit.ui.toasts.map((t) => t.title),
    http: kit.http,
  };
}

describe('retail index detail', () => {
  it('a series without values or name is an empty line; a refused index keeps the chart and says nothing here', async () => {
    const { screen, indexAnswers, toasts } = setup(encodeURIComponent('{}'));
    // The second date is no valid date, so slashDate leaves it as it stands, while the first
    // changes its dashes to slashes.
    indexAnswers({ body: { code: 1, data: { name: null, x: 'none' }, time: ['2026-12-01', '不是日期'] } });
    screen.nodeTap({ name: '吡虫啉' });
    screen.pickerClosed();
    await flushPromises();
    expect(screen.state.option?.xAxis.data).toEqual(['2026/12/01', '不是日期']);
    expect(screen.state.option?.series[0]).toMatchObject({ name: '', data: [] });
    const shown = screen.state.option;
    indexAnswers({ body: { code: 2, msg: '暂无数据' } });
    screen.nodeTap({ name: '啶虫脒' });
    screen.pickerClosed();
    await flushPromises();
    expect(screen.state.option).toBe(shown);
    // The client has said the server's message; the screen adds none of its own.
    expect(toasts()).toEqual(['暂无数据']);
  });

  it('a tree that is no list leaves the picker without options', async () => {
    const { screen, http } = setup(encodeURIComponent('{}'));
    // Changing the answer after setup is early enough: load() doesn't ask for the tree, only
    // built() does.
    answer(http, 'representativeList', ok({ name: '杀虫剂' }));
    await screen.built();
    expect(screen.state.cityList).toEqual([]);
    expect(screen.busy.loading).toBe(false);
  });

  it('opened with "{}": the bare title, no pesticide and nothing loaded', () => {
    const { screen, indexCalls } = setup(encodeURIComponent('{}'));
    expect(screen.title()).toBe('零售价格指数');
    expect(screen.state.city).toBe('');
    expect(indexCalls()).toEqual([]);
  });

  it('charts the pesticide of the link with its dates written YYYY/MM/DD', async () => {
    // The inner quotes matter: the `id` query holds JSON text, here a JSON string.
    const { screen } = setup(encodeURIComponent('"吡虫啉"'));
    await flushPromises();
    expect(screen.title()).toBe('吡虫啉零售价格指数');
    expect(screen.state.option?.xAxis.data).toEqual(['2026/12/01', '2026/12/08']);
    expect(screen.state.option?.series[0]).toMatchObject({ name: '吡虫啉指数', data: [100, 101] });
  });

  // Each tap overwrites `tempClasses`, and closing copies it to `city` without clearing it. That
  // is why the second closing sends the same request again.
  it('two node taps, then the picker closes: the second is loaded; closing again loads it again', async () => {
    const { screen, indexCalls } = setup(encodeURIComponent('{}'));
    screen.nodeTap({ name: '杀虫剂' });
    screen.nodeTap({ name: '啶虫脒' });
    expect(indexCalls()).toEqual([]);
    screen.pickerClosed();
    expect(screen.state.city).toBe('啶虫脒');
    screen.pickerClosed();
    expect(indexCalls()).toEqual([{ name: '啶虫脒' }, { name: '啶虫脒' }]);
  });

  it('closing the picker before any tap keeps the pesticide shown', () => {
    const { screen, indexCalls } = setup(encodeURIComponent('"吡虫啉"'));
    screen.pickerClosed();
    expect(screen.state.city).toBe('吡虫啉');
    // The one request is the link's own; with `tempClasses` empty, closing returns before sending
    // another.
    expect(indexCalls()).toHaveLength(1);
  });

  // All rows carry code 1, so they fail by shape and not by refusal. The screen says the toast
  // itself for the reason "malformed".
  it.each([
    ['dates that are no list', { code: 1, data: { name: 'x', x: { data: [1] } }, time: '2026-12-01' }],
    ['no dates', { code: 1, data: { name: 'x', x: { data: [1] } } }],
    ['a series that is no record', { code: 1, data: 'x', time: ['2026-12-01'] }],
    ['no data', { code: 1, time: ['2026-12-01'] }],
  ])('an index reply with %s keeps the chart shown and says so', async (_, reply) => {
    const { screen, indexAnswers, toasts } = setup(encodeURIComponent('"吡虫啉"'));
    // The first chart must have arrived before the answer changes, or keeping it couldn't be told
    // from never drawing one.
    await flushPromises();
    const shown = screen.state.option;
    expect(shown?.series[0].name).toBe('吡虫啉指数');
    indexAnswers({ body: reply });
    screen.nodeTap({ name: '啶虫脒' });
    screen.pickerClosed();
    await flushPromises();
    expect(screen.state.option).toBe(shown);
    expect(toasts()).toEqual(['服务器错误,请稍后再试']);
  });
});
