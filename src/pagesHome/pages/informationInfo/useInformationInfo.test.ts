/*
 * Drives the older news detail through a test app, from the id in the query to the four ways of
 * sharing. The cases open an article first, since the shared link, title and picture are taken
 * from the loaded article, and then choose a share item. Results are read from the test app's
 * records of requests, toasts, previews, clipboard and WeChat shares. The id and link helpers are
 * also tested directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { NO_ANSWER_TEXT } from '@/utils/api/reply';
import { answer, ok, requestsOf } from '@/testing/replies';
import { createTestApp } from '@/testing/app';
import { createShare } from '@/components/share-sheet/share';
import { articleId, shareLink, useOlderInformationInfo } from './useInformationInfo';

const SITE = 'http://share.test/';
const QR = 'http://qr.test/create';
/**
 * The image field is JSON text with two addresses, so that a test can tell the first picture from
 * the others. The id is a number, while the one in the query is text.
 */
const ARTICLE = { id: 57, html: '<p>正文</p>', category: 'Tavelo资讯', title: 'Tavelo上新', image: '["http://pics.test/a.png","http://pics.test/b.png"]' };

/** The older detail on the app's real API, prompts and preview; the loading indicator recorded. */
function detail(article: Reply = ok(ARTICLE)) {
  const { kit, tavelo } = createTestApp();
  answer(kit.http, 'JournalismInfo', article);
  const { prompts, preview } = tavelo;
  // The spy still calls the real method, so the tests can check both the recorded calls and
  // whether an indicator is left showing.
  const loading = vi.spyOn(prompts, 'showLoading');
  const share = createShare({ kit, prompts, preview, qrService: QR });
  const screen = useOlderInformationInfo({ api: tavelo.api, share, shareSite: SITE, placeholder: 'http://pics.test/placeholder.png' });
  const toasts = () => kit.ui.toasts.map((t) => [t.title, t.icon]);
  return { kit, loading, toasts, screen };
}

describe('older news detail', () => {
  // The ids arrive URI-encoded: %22 decodes to a double quote, so '%2257%22' becomes "57" in
  // quotes and then 57. Quotes go wherever they stand, and a missing query gives an empty id.
  it.each([
    ['a number id', '123', '123'],
    ['a text id in double quotes', '%2257%22', '57'],
    ['quotes inside a text', '%22a%22b%22', 'ab'],
    ['nothing', undefined, ''],
  ])('reads %s', (_name, query, id) => expect(articleId(query)).toBe(id));

  it('the share link of article 57 is the share site with ?type=farmMessage&id=57', () => {
    expect(shareLink(SITE, 57)).toBe('http://share.test/?type=farmMessage&id=57');
  });

  it('asks for the article without quotes and shows its HTML; a failure leaves the body empty', async () => {
    const { kit, screen } = detail();
    await screen.open('%22a1%22');
    // The quoted %22a1%22 was cleaned before the request, so the server is asked for plain a1.
    expect(requestsOf(kit.http, 'JournalismInfo').map((r) => new URL(r.url).search)).toEqual(['?id=a1']);
    expect(screen.state).toMatchObject({ html: '<p>正文</p>', loading: false });

    // A second, separate app, so the article loaded above cannot hide a body that was not left
    // empty.
    const failed = detail('no-answer');
    await failed.screen.open('1');
    expect(failed.screen.state).toMatchObject({ html: '', article: null, loading: false });
    expect(failed.toasts()).toEqual([[NO_ANSWER_TEXT, 'none']]);
  });

  it('QR: the loading indicator, the service asked with the encoded link as a form GET, the picture previewed', async () => {
    const { kit, loading, screen } = detail();
    kit.http.on(QR, { body: { code: 1, qr: 'http://qr.test/image.png?text=x' } });
    await screen.open('57');
    screen.openShare();
    await screen.choose('qrCode');
    expect(screen.state.shareState).toBe(false);
    // The link has its own ? and &, so it must be encoded as a whole; otherwise its id would be
    // read as a parameter of the QR service.
    expect(kit.http.requests.at(-1)).toMatchObject({
      method: 'GET',
      url: `${QR}?url=${encodeURIComponent('http://share.test/?type=farmMessage&id=57')}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Exactly one call to show and one to hide, in that order. An unpaired call would leave the
    // indicator standing or hide it twice.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(kit.ui.showing).toBeNull();
    expect(kit.preview.shown.map((p) => p.urls)).toEqual([['http://qr.test/image.png?text=x']]);
  });

  // Three ways to get no usable picture: the request fails, the service answers without an
  // address, or the address has a scheme other than the web's. In each the indicator is hidden and
  // nothing is previewed.
  it.each([
    ['no answer', 'no-answer' as const],
    ['an answer without a picture', { body: { code: 2, msg: '二维码内容过长' } }],
    ['a picture address that is no web address', { body: { code: 1, qr: 'javascript:alert(1)' } }],
  ])('QR with %s only hides the indicator', async (_name, reply) => {
    const { kit, loading, screen } = detail();
    kit.http.on(QR, reply);
    await screen.open('57');
    // Choosing works without opening the share sheet first, as the choice only closes it and reads
    // the loaded article.
    await screen.choose('qrCode');
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(kit.ui.showing).toBeNull();
    expect(kit.preview.shown).toEqual([]);
  });

  it('copies the link with "复制成功"; a refused copy says nothing', async () => {
    const { kit, toasts, screen } = detail();
    await screen.open('57');
    await screen.choose('link');
    expect(kit.clipboard.text).toBe('http://share.test/?type=farmMessage&id=57');
    expect(toasts()).toEqual([['复制成功', 'none']]);
    kit.clipboard.result = { ok: false, message: 'denied' };
    await screen.choose('link');
    // Still the single toast of the first copy; the refused one added none.
    expect(toasts()).toHaveLength(1);
  });

  it('shares to a chat and to Moments with the category, the title and the first picture; a failure says "分享失败"', async () => {
    const { kit, toasts, screen } = detail();
    await screen.open('57');
    await screen.choose('wx');
    await screen.choose('circle');
    // The article's category travels as the title and its own title as the summary. Of the two
    // pictures only the first is sent.
    expect(kit.wechat.shares).toEqual([
      { scene: 'WXSceneSession', type: 0, href: 'http://share.test/?type=farmMessage&id=57', title: 'Tavelo资讯', summary: 'Tavelo上新', imageUrl: 'http://pics.test/a.png' },
      expect.objectContaining({ scene: 'WXSenceTimeline', title: 'Tavelo资讯' }),
    ]);
    // Two different failures lead to the same text: a share that WeChat reports as failed, and
    // then a phone without WeChat.
    kit.wechat.shareResult = { ok: false, message: 'cancelled' };
    await screen.choose('wx');
    kit.wechat.installed = false;
    await screen.choose('circle');
    expect(toasts()).toEqual([['分享失败', 'error'], ['分享失败', 'error']]);
  });

  it('an article without pictures shares the placeholder', async () => {
    // An empty image text yields no first picture, which is when the placeholder address takes its
    // place.
    const { kit, screen } = detail(ok({ ...ARTICLE, image: '' }));
    await screen.open('57');
    await screen.choose('wx');
    expect(kit.wechat.shares[0].imageUrl).toBe('http://pics.test/placeholder.png');
  });
});
