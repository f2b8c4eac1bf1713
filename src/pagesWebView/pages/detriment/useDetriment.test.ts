/*
 * Drives useDetriment without mounting a component, on a test app whose server replies, device,
 * clipboard, chat sharing and timers are all under the test's control. Each case builds its own
 * app through the detriment helper, opens the screen with an encoded query, posts messages as the
 * embedded page would, and then reads the screen's state and what the kit recorded. Order matters
 * in most cases: a view exists only after open has accepted an address, and sharing uses whatever
 * item and details are held at that moment. The first table calls pageData directly, since it
 * needs no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import type { HttpRequest } from '@/kit/http/types';
import { createTestApp } from '@/testing/app';
import { answer, ok, requestsOf } from '@/testing/replies';
import { encodeRecord } from '@/router/routes';
import { createShare } from '@/components/share-sheet/share';
import { FALLBACK_HEIGHT, pageData, useDetriment } from './useDetriment';

/**
 * The extra key has no meaning to the screen; it shows that pageData passes unknown keys through
 * and rewrites only the address.
 */
const PAGE = { name: '病虫草害', url: 'http://web.test/knowledge/index.html', extra: 1 };
const SITE = 'http://share.test/';
/**
 * The html field is there to be dropped: the screen copies three named fields out of the reply, so
 * the details compared later must lack it.
 */
const PLANTHOPPER = ok({ PestDistinct: '稻飞虱', Introduction: '刺吸汁液', DefaultImg: 'rice-planthopper.png', html: '<b>x</b>' });

/** The form record a details request was sent with. */
const formOf = (request: HttpRequest) => Object.fromEntries(new URLSearchParams(String(request.body)));

/** The screen on a test app whose item details answer `details` (a reply, or one per request). */
function detriment(windowHeight = 800, details: Reply | ((request: HttpRequest) => Reply | Promise<Reply>) = PLANTHOPPER) {
  const { kit, tavelo } = createTestApp({ device: { windowHeight } });
  answer(kit.http, 'searchDetails', details);
  const share = createShare({ kit, prompts: tavelo.prompts, preview: { previewPicture: vi.fn() }, qrService: 'http://qr.test/create' });
  const screen = useDetriment({ kit, api: tavelo.api, share, hostTag: 'local', shareSite: SITE, pictureStore: 'http://pics.test/pest' });
  return {
    kit,
    screen,
    // Looked up on each call, because no view exists until open has run. It still finds the view
    // after close, which lets the last case check its closed flag.
    view: () => kit.webview.views.at(-1)!,
    /** The items whose details were asked for, in order. */
    asked: () => requestsOf(kit.http, 'searchDetails').map(formOf),
    toasts: () => kit.ui.toasts.map((t) => [t.title, t.icon]),
  };
}

// The placing delay can then be stepped to the millisecond. vi.waitFor still works, as it advances
// fake timers itself between its checks.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('shared web page', () => {
  // Text that is not JSON decodes to undefined and so ends as an empty record, like a missing
  // query. An empty record stays empty instead of gaining a blank url key.
  it.each([
    ['a record', encodeRecord(PAGE), { ...PAGE, url: 'http://web.test/knowledge/index.html?genre=local' }],
    ['the empty record', encodeRecord({}), {}],
    ['no query', undefined, {}],
    ['text that is no record', encodeURIComponent('not json'), {}],
  ])('page data from %s', (_name, query, data) => expect(pageData(query, 'local')).toEqual(data));

  // The three rows fail at different points: the first has no address, the second decodes to
  // "{broken" and does not parse, and the third keeps its address, suffix included, but fails the
  // http(s) test in open.
  it.each([
    ['the empty record', encodeRecord({})],
    ['a broken query', '%7Bbroken'],
    ['an address that is no web page', encodeRecord({ name: 'x', url: 'javascript:alert(1)' })],
  ])('%s opens no web view and says the page cannot be shown', (_name, query) => {
    const { screen, kit } = detriment();
    screen.open(query);
    expect(kit.webview.views).toHaveLength(0);
    expect(screen.state.noPage).toBe(true);
  });

  it('opens the web view with the suffixed address and places it under the header a second later', async () => {
    const { screen, view } = detriment();
    screen.open(encodeRecord(PAGE));
    expect(screen.title()).toBe('病虫草害');
    expect(screen.state.noPage).toBe(false);
    expect(view().request).toMatchObject({ url: 'http://web.test/knowledge/index.html?genre=local', progressColor: '#51ce81' });
    screen.ready(88);
    // Steps to one millisecond short of the 1000 ms delay, then over it, so both an early and a
    // late placement would fail. The height is what the header leaves: 800 - 88 = 712.
    vi.advanceTimersByTime(999);
    expect(view().rect).toBeNull();
    vi.advanceTimersByTime(1);
    expect(view().rect).toEqual({ top: 88, height: 712 });
  });

  it('gives the view 720 px when the window height cannot be read; an address that is no web address opens no view', () => {
    // NaN does not trigger the helper's default of 800, which applies only to undefined. The
    // fallback height is used whole: the 60 px header is not taken off it.
    const { screen, view } = detriment(Number.NaN);
    screen.open(encodeRecord(PAGE));
    screen.ready(60);
    vi.advanceTimersByTime(1000);
    expect(view().rect).toEqual({ top: 60, height: FALLBACK_HEIGHT });

    const other = detriment();
    other.screen.open(encodeRecord({ name: 'x', url: 'javascript:alert(1)' }));
    expect(other.kit.webview.views).toHaveLength(0);
  });

  it('a message with id and type loads the item; only those two fields of the first element are read', async () => {
    const { screen, view, asked } = detriment();
    screen.open(encodeRecord(PAGE));
    expect(screen.state.content.id).toBe('');
    view().post({ data: [{ id: 'P2002', type: 'pests', html: '<img src=x onerror=alert(1)>' }, { id: 'W3001', type: 'weeds' }] });
    await vi.waitFor(() => expect(screen.state.contentData.PestDistinct).toBe('稻飞虱'));
    // The second element, W3001, must cause no request of its own.
    expect(asked()).toEqual([{ id: 'P2002', type: 'pests' }]);
    expect(screen.state.content).toEqual({ id: 'P2002', type: 'pests' });
    expect(screen.state.contentData).toEqual({ PestDistinct: '稻飞虱', Introduction: '刺吸汁液', DefaultImg: 'rice-planthopper.png' });
  });

  it.each([
    ['a record without a data list', { id: 'P2002', type: 'pests' }],
    ['a text', 'P2002'],
    ['an empty list', { data: [] }],
    ['a list of texts', { data: ['P2002'] }],
  ])('%s sets no item and loads nothing', (_name, message) => {
    const { screen, view, asked } = detriment();
    screen.open(encodeRecord(PAGE));
    view().post(message);
    expect(screen.state.content).toEqual({ id: '', type: '' });
    expect(asked()).toEqual([]);
  });

  it('a message with id but no type sets the item, loads nothing, and shares a link with that id', async () => {
    const { screen, view, asked, kit, toasts } = detriment();
    screen.open(encodeRecord(PAGE));
    view().post({ data: [{ id: 'D1001' }] });
    expect(screen.state.content).toEqual({ id: 'D1001', type: '' });
    expect(asked()).toEqual([]);
    screen.openShare();
    // The view is hidden while the share sheet is open; choosing a target closes the sheet first,
    // which shows the view again.
    expect([screen.state.shareState, view().visible]).toEqual([true, false]);
    await screen.choose('link');
    expect([screen.state.shareState, view().visible]).toEqual([false, true]);
    expect(kit.clipboard.text).toBe('http://share.test/?type=diseases&id=D1001');
    expect(toasts()).toEqual([['复制成功', 'none']]);
    // Unencoded, this id would add a second type parameter to the link. Encoding turns "&" into
    // %26 and "=" into %3D, so all of it stays inside the id value.
    view().post({ data: [{ id: 'D1&type=farmMessage' }] });
    await screen.choose('link');
    expect(kit.clipboard.text).toBe('http://share.test/?type=diseases&id=D1%26type%3DfarmMessage');
  });

  it('shares to a chat with the item\'s name, summary and picture; failures name their target', async () => {
    const { screen, view, kit, toasts } = detriment();
    screen.open(encodeRecord(PAGE));
    view().post({ data: [{ id: 'P2002', type: 'pests' }] });
    // choose reads the details when it is called, so sharing before the reply has arrived would
    // send empty texts.
    await vi.waitFor(() => expect(screen.state.contentData.DefaultImg).not.toBe(''));
    await screen.choose('wx');
    expect(kit.wechat.shares[0]).toEqual({
      scene: 'WXSceneSession', type: 0, href: 'http://share.test/?type=diseases&id=P2002', title: '稻飞虱', summary: '刺吸汁液', imageUrl: 'http://pics.test/pest/rice-planthopper.png',
    });
    // Set after the first share has succeeded, so only the next two fail and exactly two toasts
    // are expected.
    kit.wechat.shareResult = { ok: false, message: 'x' };
    await screen.choose('wx');
    await screen.choose('circle');
    expect(toasts()).toEqual([['分享微信好友失败', 'error'], ['分享微信朋友圈失败', 'error']]);
  });

  it('a message for another item drops the details of the one before, even while its own load fails', async () => {
    // Only W3001 fails. The details of P2002 are cleared as soon as the new message arrives,
    // before its request is sent, so the failure cannot leave them behind.
    const { screen, view, kit, asked } = detriment(800, (request) => (formOf(request).id === 'W3001' ? 'no-answer' : PLANTHOPPER));
    screen.open(encodeRecord(PAGE));
    view().post({ data: [{ id: 'P2002', type: 'pests' }] });
    await vi.waitFor(() => expect(screen.state.contentData.PestDistinct).toBe('稻飞虱'));
    view().post({ data: [{ id: 'W3001', type: 'weeds' }] });
    // The toast marks the point where the failed call has been reported; sharing afterwards still
    // works, with the new id and empty texts.
    await vi.waitFor(() => expect(kit.ui.toasts.map((t) => t.title)).toEqual(['服务器错误,请稍后再试']));
    expect(asked()).toHaveLength(2);
    await screen.choose('wx');
    expect(kit.wechat.shares[0]).toMatchObject({ href: 'http://share.test/?type=diseases&id=W3001', title: '', summary: '' });
  });

  it('a late answer for an item the page has left is dropped', async () => {
    // Assigned inside the reply's promise, which is created only when the request is answered.
    // That is why the case waits for one request before calling it.
    let release!: (reply: Reply) => void;
    let answered = false;
    const { screen, view, asked } = detriment(800, () => new Promise<Reply>((resolve) => (release = resolve)).finally(() => (answered = true)));
    screen.open(encodeRecord(PAGE));
    view().post({ data: [{ id: 'P2002', type: 'pests' }] });
    // Without a type this message sends no request, yet it still raises the request counter from 1
    // to 2. The pending reply carries 1, no longer matches and is discarded.
    view().post({ data: [{ id: 'D1001' }] });
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    release(PLANTHOPPER);
    await vi.waitFor(() => expect(answered).toBe(true));
    // Lets the promise steps that follow the reply finish. Without this the check could pass
    // merely because the late answer had not yet been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.state.contentData.PestDistinct).toBe('');
  });

  it('back empties the item and relaunches to the home page; leaving closes the view', async () => {
    const { screen, view, kit } = detriment();
    // Two pages are stacked first, so that ending with home alone proves a relaunch and not just a
    // step back.
    await kit.navigation.navigateTo('/pages/home/home');
    await kit.navigation.navigateTo('/pagesWebView/pages/detriment/detriment');
    screen.open(encodeRecord(PAGE));
    view().post({ data: [{ id: 'D1001' }] });
    screen.back();
    // back does not wait for the navigation it starts, so the page list has to be polled, while
    // the item is already empty when back returns.
    await vi.waitFor(() => expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']));
    expect(screen.state.content).toEqual({ id: '', type: '' });
    screen.close();
    expect(view().closed).toBe(true);
  });
});
