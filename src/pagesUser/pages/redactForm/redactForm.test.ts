// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { encodeRecord } from '@/router/routes';
import { mountScreen } from '@/testing/app';

describe('field editor inputs', () => {
  // Mounts the real screen, as the limit acts on the input element.
  it.each([
    ['名字', 6],
    ['简介', 30],
  ])('%s takes at most %i characters as the user types', async (name, max) => {
    const { wrapper } = await mountScreen('pagesUser/pages/redactForm/redactForm', { data: encodeRecord({ name, value: '', fields: 'x' }) });
    const input = wrapper.find(name === '简介' ? 'textarea' : 'input');
    // Types 44 characters, four of them spaces. The spaces go before the cut: with a limit of 6,
    // '一二三四五六' remains, whereas cutting first would leave only five characters.
    await input.setValue('一二三 四五六七八九十'.repeat(4));
    await flushPromises();
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十'.repeat(4).slice(0, max));
    wrapper.unmount();
  });
});
