import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { decoding } from '@/testing/replies';
import { useExponentInfo } from './useExponentInfo';

function setup(id: string) {
  const answers = {
    representativeList: vi.fn(async (): Promise<unknown> => ({ code: 1, msg: '', data: [{ name: '杀虫剂', children: [{ name: '吡虫啉' }, { name: '啶虫脒' }] }] })),
    exponentData: vi.fn(async ({ name }: { name: string }): Promise<unknown> => ({
      code: 1,
      msg: '',
      data: { name: `${name}指数`, x: { data: [100, 101] } },
      time: ['2026-12-01', '2026-12-08'],
    })),
  };
  const api = { representativeList: decoding('representativeList', answers.representativeList), exponentData: decoding('exponentData', answers.exponentData) };
  const prompts = { showToast: vi.fn() };
  const screen = useExponentInfo({ api, navigation: { navigateTo: vi.fn() }, prompts } as never, { id });
  screen.load();
  return { screen, api: answers, prompts };
}

describe('retail index detail', () => {
  it('a series without values or name is an empty line; a refused index keeps the chart and says nothing here', async () => {
    const { screen, api, prompts } = setup(encodeURIComponent('{}'));
    api.exponentData.mockResolvedValueOnce({ code: 1, data: { name: null, x: 'none' }, time: ['2026-12-01', '不是日期'] });
    screen.nodeTap({ name: '吡虫啉' });
    screen.pickerClosed();
    await flushPromises();
    expect(screen.state.option?.xAxis.data).toEqual(['2026/12/01', '不是日期']);
    expect(screen.state.option?.series[0]).toMatchObject({ name: '', data: [] });
    const shown = screen.state.option;
    api.exponentData.mockResolvedValueOnce({ code: 2, msg: '暂无数据' });
    screen.nodeTap({ name: '啶虫脒' });
    screen.pickerClosed();
    await flushPromises();
    expect(screen.state.option).toBe(shown);
    expect(prompts.showToast).not.toHaveBeenCalled();
  });

  it('a tree that is no list leaves the picker without options', async () => {
    const { screen, api } = setup(encodeURIComponent('{}'));
    api.representativeList.mockResolvedValueOnce({ code: 1, data: { name: '杀虫剂' } });
    await screen.built();
    expect(screen.state.cityList).toEqual([]);
    expect(screen.busy.loading).toBe(false);
  });

  it('opened with "{}": the bare title, no pesticide and nothing loaded', () => {
    const { screen, api } = setup(encodeURIComponent('{}'));
    expect(screen.title()).toBe('零售价格指数');
    expect(screen.state.city).toBe('');
    expect(api.exponentData).not.toHaveBeenCalled();
  });

  it('charts the pesticide of the link with its dates written YYYY/MM/DD', async () => {
    const { screen } = setup(encodeURIComponent('"吡虫啉"'));
    await flushPromises();
    expect(screen.title()).toBe('吡虫啉零售价格指数');
    expect(screen.state.option?.xAxis.data).toEqual(['2026/12/01', '2026/12/08']);
    expect(screen.state.option?.series[0]).toMatchObject({ name: '吡虫啉指数', data: [100, 101] });
  });

  it('two node taps, then the picker closes: the second is loaded; closing again loads it again', async () => {
    const { screen, api } = setup(encodeURIComponent('{}'));
    screen.nodeTap({ name: '杀虫剂' });
    screen.nodeTap({ name: '啶虫脒' });
    expect(api.exponentData).not.toHaveBeenCalled();
    screen.pickerClosed();
    expect(screen.state.city).toBe('啶虫脒');
    screen.pickerClosed();
    expect(api.exponentData.mock.calls).toEqual([[{ name: '啶虫脒' }], [{ name: '啶虫脒' }]]);
  });

  it('closing the picker before any tap keeps the pesticide shown', () => {
    const { screen, api } = setup(encodeURIComponent('"吡虫啉"'));
    screen.pickerClosed();
    expect(screen.state.city).toBe('吡虫啉');
    expect(api.exponentData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dates that are no list', { code: 1, data: { name: 'x', x: { data: [1] } }, time: '2026-12-01' }],
    ['no dates', { code: 1, data: { name: 'x', x: { data: [1] } } }],
    ['a series that is no record', { code: 1, data: 'x', time: ['2026-12-01'] }],
    ['no data', { code: 1, time: ['2026-12-01'] }],
  ])('an index reply with %s keeps the chart shown and says so', async (_, reply) => {
    const { screen, api, prompts } = setup(encodeURIComponent('"吡虫啉"'));
    await flushPromises();
    const shown = screen.state.option;
    expect(shown?.series[0].name).toBe('吡虫啉指数');
    api.exponentData.mockResolvedValueOnce(reply);
    screen.nodeTap({ name: '啶虫脒' });
    screen.pickerClosed();
    await flushPromises();
    expect(screen.state.option).toBe(shown);
    expect(prompts.showToast).toHaveBeenCalledWith('服务器错误,请稍后再试');
  });
});
