import { describe, expect, it, vi } from 'vitest';
import { decoding } from '@/testing/replies';
import { createAppKit } from '@/testing/app';
import { createShare } from '@/components/share-sheet/share';
import { articleId, shareLink, useOlderInformationInfo } from './useInformationInfo';

const SITE = 'http://share.test/';
const QR = 'http://qr.test/create';
const article = { id: 57, html: '<p>正文</p>', category: 'Tavelo资讯', title: 'Tavelo上新', image: '["http://pics.test/a.png","http://pics.test/b.png"]' };

function detail(JournalismInfo: (id: string | number) => Promise<unknown> = async () => ({ code: 1, data: article })) {
  const kit = createAppKit();
  const prompts = { showLoading: vi.fn(), showToast: vi.fn() };
  const preview = { previewPicture: vi.fn() };
  const share = createShare({ kit, prompts, preview, qrService: QR });
  const screen = useOlderInformationInfo({ api: { JournalismInfo: decoding('JournalismInfo', JournalismInfo) }, share, shareSite: SITE, placeholder: 'http://pics.test/placeholder.png' });
  return { kit, prompts, preview, screen };
}

describe('older news detail', () => {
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
    const JournalismInfo = vi.fn(async () => ({ code: 1, data: article }));
    const { screen } = detail(JournalismInfo);
    await screen.open('%22a1%22');
    expect(JournalismInfo).toHaveBeenCalledWith('a1');
    expect(screen.state).toMatchObject({ html: '<p>正文</p>', loading: false });

    const failed = detail(() => Promise.reject(new Error('x'))).screen;
    await failed.open('1');
    expect(failed.state).toMatchObject({ html: '', article: null, loading: false });
  });

  it('QR: the loading indicator, the service asked with the encoded link as a form GET, the picture previewed', async () => {
    const { kit, prompts, preview, screen } = detail();
    kit.http.on(QR, { body: { code: 1, qr: 'http://qr.test/image.png?text=x' } });
    await screen.open('57');
    screen.openShare();
    await screen.choose('qrCode');
    expect(screen.state.shareState).toBe(false);
    expect(kit.http.requests.at(-1)).toMatchObject({
      method: 'GET',
      url: `${QR}?url=${encodeURIComponent('http://share.test/?type=farmMessage&id=57')}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(prompts.showLoading.mock.calls).toEqual([[true], [false]]);
    expect(preview.previewPicture).toHaveBeenCalledWith(['http://qr.test/image.png?text=x']);
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['an answer without a picture', { body: { code: 2, msg: '二维码内容过长' } }],
    ['a picture address that is no web address', { body: { code: 1, qr: 'javascript:alert(1)' } }],
  ])('QR with %s only hides the indicator', async (_name, reply) => {
    const { kit, prompts, preview, screen } = detail();
    kit.http.on(QR, reply);
    await screen.open('57');
    await screen.choose('qrCode');
    expect(prompts.showLoading.mock.calls).toEqual([[true], [false]]);
    expect(preview.previewPicture).not.toHaveBeenCalled();
  });

  it('copies the link with "复制成功"; a refused copy says nothing', async () => {
    const { kit, prompts, screen } = detail();
    await screen.open('57');
    await screen.choose('link');
    expect(kit.clipboard.text).toBe('http://share.test/?type=farmMessage&id=57');
    expect(prompts.showToast).toHaveBeenCalledWith('复制成功');
    kit.clipboard.result = { ok: false, message: 'denied' };
    await screen.choose('link');
    expect(prompts.showToast).toHaveBeenCalledTimes(1);
  });

  it('shares to a chat and to Moments with the category, the title and the first picture; a failure says "分享失败"', async () => {
    const { kit, prompts, screen } = detail();
    await screen.open('57');
    await screen.choose('wx');
    await screen.choose('circle');
    expect(kit.wechat.shares).toEqual([
      { scene: 'WXSceneSession', type: 0, href: 'http://share.test/?type=farmMessage&id=57', title: 'Tavelo资讯', summary: 'Tavelo上新', imageUrl: 'http://pics.test/a.png' },
      expect.objectContaining({ scene: 'WXSenceTimeline', title: 'Tavelo资讯' }),
    ]);
    kit.wechat.shareResult = { ok: false, message: 'cancelled' };
    await screen.choose('wx');
    kit.wechat.installed = false;
    await screen.choose('circle');
    expect(prompts.showToast.mock.calls).toEqual([['分享失败', 'error'], ['分享失败', 'error']]);
  });

  it('an article without pictures shares the placeholder', async () => {
    const { kit, screen } = detail(async () => ({ code: 1, data: { ...article, image: '' } }));
    await screen.open('57');
    await screen.choose('wx');
    expect(kit.wechat.shares[0].imageUrl).toBe('http://pics.test/placeholder.png');
  });
});
