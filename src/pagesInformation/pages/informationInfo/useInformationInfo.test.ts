/*
 * Runs the news detail's logic without mounting a view. The app's real API sits on a test HTTP
 * kit, so the detail cases cover the request, the reading of the reply and the Markdown rendering
 * together. A helper answers the article request and hands back the screen with its scroll spy and
 * the queries sent. The cases open an article, then read the reactive state or switch the
 * language.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { answer, empty, ok, requestsOf } from '@/testing/replies';
import { createTestApp } from '@/testing/app';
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

/** The detail on the app's real API, its article answered with `reply`. */
function page(reply: Reply) {
  const { kit, tavelo } = createTestApp();
  answer(kit.http, 'GetNewDetail', reply);
  const scrollTop = vi.fn();
  const screen = useInformationInfo({ api: tavelo.api, navigation: kit.navigation, scrollTop });
  /** The query of every article request. */
  const asked = () => requestsOf(kit.http, 'GetNewDetail').map((r) => new URL(r.url).search);
  return { kit, scrollTop, screen, asked };
}

describe('duration text', () => {
  // Seconds are floored before they are split, so 59.6 gives 59 and does not round up to 60. Hours
  // are not split off: 3600 / 60 stays 60 minutes. NaN counts as 0.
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
    const { screen, scrollTop, asked } = page(ok(detail));
    await screen.open('10001');
    expect(asked()).toEqual(['?id=10001']);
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
    // One scroll comes from open and one from each of the two translate calls.
    expect(scrollTop).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no answer', 'no-answer'],
    ['the empty result', empty],
    ['a reply without a record', ok('gone')],
  ] as [string, Reply][])('%s leaves the page on its error view', async (_name, reply) => {
    const { screen } = page(reply);
    await screen.open('5');
    expect(screen.state).toMatchObject({ info: null, infoContent: null, loading: false });
  });

  it('an empty id closes the page; a text id travels encoded; missing fields read as empty texts', async () => {
    const { screen, kit, asked } = page(ok({ title_zh: '只有标题', author: 7 }));
    await kit.navigation.navigateTo('/pages/home/home');
    await kit.navigation.navigateTo('/pagesInformation/pages/informationInfo/informationInfo');
    await screen.open(undefined);
    // Two pages were on the stack, so one left means open stepped back exactly once.
    expect(kit.navigation.pages).toHaveLength(1);
    await screen.open('a%26b');
    // The id is decoded to "a&b" and encoded once again; encoding the raw text would give
    // "a%2526b". The single entry also shows that the empty id sent no request.
    expect(asked()).toEqual(['?id=a%26b']);
    // buildContent copies the author as it is, so the number 7 must already be text in the API's
    // reply.
    expect(screen.state.infoContent).toMatchObject({ title: '只有标题', markdown: '', sound_files: '', author: '7' });
    // Rendering turns a missing body into an empty text by itself, so the raw record is checked
    // too.
    expect(screen.state.info?.markdown).toBe('');
  });
});
