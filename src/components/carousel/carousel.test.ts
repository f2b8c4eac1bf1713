/*
 * Checks what a tap on a home banner does and how the carousel takes over new lists. Each test
 * builds its own app on a test kit that records dialogs, toasts, pages, container calls and WeChat
 * launches, then calls the carousel directly, without drawing it. The tap table compares all of
 * these records at once, so an unwanted side effect fails a case as surely as a missing one.
 * Separate tests cover what needs several steps, such as confirming a dialog or changing the
 * installed version.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord } from '@/router/routes';
import type { BannerEntry } from '@/utils/files';
import { createHomeTestApp, entry } from '@/testing/home.fixture';
import { createCarousel } from './carousel';

/**
 * Version 1.2.0 is what the installed version is compared with before a type 3 banner opens its
 * mini-program.
 */
const catalogue = [entry({ appid: 'svc', name: '农服', versions: '1.2.0', identifying: 'svc-home' })];

/**
 * The default token applies only when the argument is undefined, so an empty string stands for a
 * signed-out user.
 */
function setup(token = 'tok-farmer') {
  const app = createHomeTestApp({ token });
  const carousel = createCarousel(app);
  carousel.follow({ wgtList: catalogue, bannerList: [{ type: 1, imgUrl: 'a.png' }] });
  return { app, carousel };
}

/**
 * Resolves on a timer, so promise callbacks that are already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('banner taps', () => {
  // What a tap leaves behind: the dialog it asks, the page stack, the container and WeChat calls.
  async function tap(banner: BannerEntry, token?: string) {
    const { app, carousel } = setup(token);
    // A type 1 tap stays pending until its dialog is answered, and nobody answers it here. The
    // race lets the test go on and read the open dialog instead of hanging.
    await Promise.race([carousel.bannerClick(banner), settle()]);
    await settle();
    return {
      modal: app.kit.ui.lastModal()?.request.content,
      toast: app.kit.ui.lastToast()?.title,
      pages: app.kit.navigation.pages.map((p) => p.route),
      container: app.kit.container.calls.map((c) => c.method),
      wechat: app.kit.wechat.launches,
    };
  }
  // What a tap without effect leaves behind. Each case is merged over this, so a row states only
  // its differences and an empty object means that nothing may happen.
  const nothing = { modal: undefined, toast: undefined, pages: [], container: [], wechat: [] };

  // Rows differ by banner type and by the field that is missing or not accepted. For WeChat the
  // value {a: 1} is turned into JSON and percent-encoded into the path's data parameter, giving
  // "%7B%22a%22%3A1%7D"; weChatType 3 is outside the accepted 0 to 2. A tab page cannot be pushed,
  // so it is reached by a relaunch and ends up as the only page.
  it.each<[string, BannerEntry, Partial<Awaited<ReturnType<typeof tap>>>]>([
    ['type 1 asks before the browser', { type: 1, imgUrl: '', value: 'https://news.test/a' }, { modal: '需要跳转到浏览器打开网页' }],
    ['type 1 with an empty value', { type: 1, imgUrl: '', value: '' }, {}],
    ['type 1 with an address that is not http(s)', { type: 1, imgUrl: '', value: 'javascript:alert(1)' }, {}],
    ['type 3 of a mini-program not installed', { type: 3, imgUrl: '', appletId: 'svc' }, { toast: '请安装小程序', container: ['getVersionInfo'] }],
    ['type 3 with an app id not in the catalogue', { type: 3, imgUrl: '', appletId: 'nope' }, {}],
    ['type 3 with an empty app id', { type: 3, imgUrl: '', appletId: '' }, {}],
    ['type 5 launches WeChat', { type: 5, imgUrl: '', weChatId: 'gh_x', path: 'pages/a/a', weChatType: 2, value: { a: 1 } },
      { wechat: [{ id: 'gh_x', type: 2, path: 'pages/a/a?data=%7B%22a%22%3A1%7D' }] }],
    ['type 5 with weChatType 3', { type: 5, imgUrl: '', weChatId: 'gh_x', path: 'pages/a/a', weChatType: 3 }, {}],
    ['type 5 without a path', { type: 5, imgUrl: '', weChatId: 'gh_x', path: '', weChatType: 0 }, {}],
    ['type 6 pushes a page', { type: 6, imgUrl: '', value: '/pagesHome/pages/priceIndex/priceIndex' }, { pages: ['pagesHome/pages/priceIndex/priceIndex'] }],
    ['type 6 to a tab page relaunches', { type: 6, imgUrl: '', value: '/pages/user/user' }, { pages: ['pages/user/user'] }],
    ['type 6 with an empty value', { type: 6, imgUrl: '', value: '' }, {}],
    ['type 6 to a page that is not registered', { type: 6, imgUrl: '', value: '/pages/evil/evil' }, {}],
    ['an unknown type', { type: 9, imgUrl: '', value: '/pages/user/user' }, {}],
  ])('%s', async (_name, banner, outcome) => {
    expect(await tap(banner)).toEqual({ ...nothing, ...outcome });
  });

  it('type 3 signed out asks to sign in before looking at the container', async () => {
    // The container list stays empty, which shows that the token is checked before the installed
    // version is asked for.
    expect(await tap({ type: 3, imgUrl: '', appletId: 'svc' }, '')).toEqual({ ...nothing, modal: '请先登录' });
  });

  it('type 3 opens the installed catalogue version without a token; another version does nothing', async () => {
    const { app, carousel } = setup();
    // 1.1.0 is not the catalogue's 1.2.0, so the tap must neither open nor update the
    // mini-program.
    app.kit.container.installed.set('svc', '1.1.0');
    await carousel.bannerClick({ type: 3, imgUrl: '', appletId: 'svc' });
    expect(app.kit.container.running.size).toBe(0);

    app.kit.container.installed.set('svc', '1.2.0');
    await carousel.bannerClick({ type: 3, imgUrl: '', appletId: 'svc' });
    // Compares the whole start record, so a token added to it would fail the test.
    expect(app.kit.container.running.get('svc')?.startData).toEqual({
      appid: 'svc', identifying: 'svc-home', appidName: '农服', appidIcon: catalogue[0].icon, path: '',
    });
  });

  it('type 1 opens the address URI-encoded on confirm', async () => {
    const { app, carousel } = setup();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would block the press below.
    const done = carousel.bannerClick({ type: 1, imgUrl: '', value: 'https://news.test/农业?a=1' });
    await settle();
    app.kit.ui.lastModal()!.press('confirm');
    await done;
    // Only the two Chinese characters are encoded, as three UTF-8 bytes each; the slashes, "?" and
    // "=" keep their meaning in the address.
    expect(app.kit.runtime.opened).toEqual(['https://news.test/%E5%86%9C%E4%B8%9A?a=1']);
  });

  it('type 6 keeps the query of the route it pushes', async () => {
    const { app, carousel } = setup();
    await carousel.bannerClick({ type: 6, imgUrl: '', value: '/pagesVoucherCenter/pages/member/member?from=%7B%7D' });
    // The page receives the query value still percent-encoded. Decoding is the reader's task, and
    // decodeRecord turns "%7B%7D" into an empty record.
    expect(app.kit.navigation.pages[0].query).toEqual({ from: '%7B%7D' });
    expect(decodeRecord(app.kit.navigation.pages[0].query.from)).toEqual({});
  });
});

describe('following the bootstrap record', () => {
  it('takes over non-empty lists and keeps the slides when a reload brings an empty list', () => {
    const { carousel } = setup();
    // This record has no wgtList, so the one catalogue entry followed in setup stays. The slides
    // b.png and c.png replace a.png.
    carousel.follow({ bannerList: [{ type: 1, imgUrl: 'b.png' }, { type: 6, imgUrl: 'c.png' }] });
    carousel.follow({ bannerList: [], wgtList: [] });
    expect(carousel.state.info.map((b) => b.imgUrl)).toEqual(['b.png', 'c.png']);
    // Still the entry from setup, as neither a missing nor an empty list replaces it.
    expect(carousel.state.wgtList).toHaveLength(1);
  });
});
