import { describe, expect, it, vi } from 'vitest';
import { decoding } from '@/testing/replies';
import { createAppKit } from '@/testing/app';
import { durationText, useInformationInfo } from './useInformationInfo';

const detail = {
  title: 'Rain helps wheat',
  title_zh: '降雨利好小麦',
  markdown: '## Rain\n\nGood for **wheat**.',
  markdown_zh: '## 降雨\n\n利好**小麦**。',
  sound_files: 'http://media.test/1-en.opus',
  sound_files_zh: 'http://media.test/1-zh.opus',
  author: '李明',
  image: '',
  source: '农民日报',
  publication_date: '2026-05-01 08:00:00',
};

function page(GetNewDetail: (id: string | number) => Promise<unknown>) {
  const kit = createAppKit();
  const scrollTop = vi.fn();
  const screen = useInformationInfo({ api: { GetNewDetail: decoding('GetNewDetail', GetNewDetail) }, navigation: kit.navigation, scrollTop });
  return { kit, scrollTop, screen };
}

describe('duration text', () => {
  it.each([
    [187, '3分07秒'],
    [45, '0分45秒'],
    [59.6, '0分59秒'],
    [0, '0分00秒'],
    [3600, '60分00秒'],
    [Number.NaN, '0分00秒'],
  ])('%s s → %s', (seconds, text) => expect(durationText(seconds)).toBe(text));
});

describe('news detail', () => {
  it('shows the Chinese view first; the translate button switches, back to the top, with the duration reset', async () => {
    const GetNewDetail = vi.fn(async () => ({ code: 1, data: detail }));
    const { screen, scrollTop } = page(GetNewDetail);
    await screen.open('10001');
    expect(GetNewDetail).toHaveBeenCalledWith('10001', expect.anything());
    expect(screen.state).toMatchObject({ state: true, loading: false, playTime: null });
    expect(screen.state.infoContent).toMatchObject({ title: '降雨利好小麦', sound_files: detail.sound_files_zh, author: '李明' });
    expect(screen.state.infoContent?.markdown).toContain('<strong>小麦</strong>');

    screen.runningTime(187);
    expect(screen.state.playTime).toBe('3分07秒');
    screen.translate();
    expect(screen.state).toMatchObject({ state: false, playTime: null });
    expect(screen.state.infoContent).toMatchObject({ title: 'Rain helps wheat', sound_files: detail.sound_files });
    screen.translate();
    expect(screen.state).toMatchObject({ state: true, playTime: null });
    expect(screen.state.infoContent?.sound_files).toBe(detail.sound_files_zh);
    expect(scrollTop).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('x'))],
    ['the empty result', () => Promise.resolve(undefined)],
    ['a reply without a record', () => Promise.resolve({ code: 1, data: 'gone' })],
  ])('%s leaves the page on its error view', async (_name, reply) => {
    const { screen } = page(reply);
    await screen.open('5');
    expect(screen.state).toMatchObject({ info: null, infoContent: null, loading: false });
  });

  it('an empty id closes the page; a text id travels encoded; missing fields read as empty texts', async () => {
    const GetNewDetail = vi.fn(async () => ({ code: 1, data: { title_zh: '只有标题', author: 7 } }));
    const { screen, kit } = page(GetNewDetail);
    await kit.navigation.navigateTo('/pages/home/home');
    await kit.navigation.navigateTo('/pagesInformation/pages/informationInfo/informationInfo');
    await screen.open(undefined);
    expect(kit.navigation.pages).toHaveLength(1);
    await screen.open('a%26b');
    expect(GetNewDetail).toHaveBeenCalledWith('a%26b', expect.anything());
    expect(screen.state.infoContent).toMatchObject({ title: '只有标题', markdown: '', sound_files: '', author: '7' });
    expect(screen.state.info?.markdown).toBe('');
  });
});
