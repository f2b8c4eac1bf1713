/*
 * Drives the index detail's composable without mounting a component: the API and prompts are
 * mocks, and the tests call the same methods a page would. Requests go out synchronously, so calls
 * can be checked at once, while the chart appears only after flushPromises.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { useExponentInfo } from './useExponentInfo';

/**
 * `id` is passed already encoded, as a page link would carry it. load() runs here, so a linked
 * pesticide has been requested before the test body starts.
 */
function setup(id: string) {
  const api = {
    representativeList: vi.fn(async () => ({ code: 1, msg: '', data: [{ name: '杀虫剂', children: [{ name: '吡虫啉' }, { name: '啶虫脒' }] }] })),
    exponentData: vi.fn(async ({ name }: { name: string }) => ({
      code: 1,
      msg: '',
      data: { name: `${name}指数`, x: { data: [100, 101] } },
      time: ['2026-12-01', '2026-12-08'],
    })),
  };
  const prompts = { showToast: vi.fn() };
  const screen = useExponentInfo({ api, navigation: { navigateTo: vi.fn() }, prompts } as never, { id });
  screen.load();
  return { screen, api, prompts };
}

describe('retail index detail', () => {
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
    // A tap only overwrites tempClasses, so the group's name is replaced by the second tap and
    // never requested. Closing does not clear tempClasses, which is why a second close sends the
    // same request again.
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
    // The single call is the one load() made; with tempClasses still empty, pickerClosed returns
    // early.
    expect(api.exponentData).toHaveBeenCalledTimes(1);
  });

  it('an index reply whose dates are no list keeps the chart shown and says so', async () => {
    const { screen, api, prompts } = setup(encodeURIComponent('"吡虫啉"'));
    await flushPromises();
    const shown = screen.state.option;
    expect(shown?.series[0].name).toBe('吡虫啉指数');
    // The series is valid here, but `time` is a plain string, so exponentOption returns undefined.
    // The override serves only the next request.
    api.exponentData.mockResolvedValueOnce({ code: 1, msg: '', data: { name: 'x', x: { data: [1] } }, time: '2026-12-01' } as never);
    screen.nodeTap({ name: '啶虫脒' });
    screen.pickerClosed();
    await flushPromises();
    // Identity, not equality: the old option object must not have been replaced, even by an equal
    // one.
    expect(screen.state.option).toBe(shown);
    expect(prompts.showToast).toHaveBeenCalledWith('服务器错误,请稍后再试');
  });
});
