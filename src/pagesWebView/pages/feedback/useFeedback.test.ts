/*
 * Drives the feedback page's logic without mounting a screen: the test kit records the addresses
 * handed to the browser and the page stack, and a stub takes the place of the mini-program
 * manager. The helper puts home and the feedback page on the stack, then opens the page with a
 * query. The cases check the opened addresses, where back leads, or both.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppKit } from '@/testing/app';
import { encodeRecord } from '@/router/routes';
import { useFeedback } from './useFeedback';

const URL = 'http://official.test/correspondence/tok&&2&&MainIdentifier';

async function feedback(query: string | undefined) {
  const kit = createAppKit();
  const mp = { showMP: vi.fn(async () => 'show') };
  await kit.navigation.navigateTo('/pages/home/home');
  await kit.navigation.navigateTo('/pagesWebView/pages/feedback/feedback');
  const screen = useFeedback({ kit, mp });
  screen.open(query);
  return { kit, mp, screen };
}

describe('feedback page', () => {
  it('opened by a mini-program: the browser opens at once; back lands on home with the mini-program shown', async () => {
    const { kit, mp, screen } = await feedback(encodeRecord({ url: URL, fromAppid: 'MP_A' }));
    expect(kit.runtime.opened).toEqual([URL]);
    screen.openUrl();
    expect(kit.runtime.opened).toEqual([URL, URL]);
    await screen.back();
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']);
    expect(mp.showMP).toHaveBeenCalledWith('MP_A');
  });

  it('opened from the user tab: back switches to the user tab', async () => {
    const { kit, mp, screen } = await feedback(encodeRecord({ url: URL, fromAppid: null }));
    await screen.back();
    expect(kit.navigation.current()?.route).toBe('pages/user/user');
    expect(mp.showMP).not.toHaveBeenCalled();
  });

  // The queries fail at different points. `undefined` returns early from `open`, and `oops` is not
  // JSON, so both leave `state.url` empty. The `javascript:` text is stored in `state.url` but
  // does not match the http(s) pattern in `openUrl`.
  it.each([
    ['no query', undefined],
    ['an address that is no web address', encodeRecord({ url: 'javascript:alert(1)', fromAppid: null })],
    ['a query that is no record', 'oops'],
  ])('%s opens nothing, also from the picture', async (_name, query) => {
    const { kit, screen } = await feedback(query);
    screen.openUrl();
    expect(kit.runtime.opened).toEqual([]);
  });
});
