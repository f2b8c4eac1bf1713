// Sharing a page of the platform: a QR picture of its link, the link copied, or the page sent
// to a WeChat chat or to Moments. The older news detail and the shared web page both use it.
import type { Kit } from '@/kit';
import type { ShareRequest } from '@/kit/wechat/types';
import type { Prompts } from '@/utils/prompts';
import type { PicturePreview } from '@/utils/preview';

export type ShareItemName = 'qrCode' | 'link' | 'wx' | 'circle';

export interface ShareItem {
  name: ShareItemName;
  text: string;
  /** Name of its icon among the profile's fixed pictures. */
  picture: string;
}

/** The four items of the share sheet, in order. */
export const SHARE_ITEMS: readonly ShareItem[] = [
  { name: 'qrCode', text: '生成二维码', picture: 'shareQrCode' },
  { name: 'link', text: '复制链接', picture: 'shareLink' },
  { name: 'wx', text: '微信好友', picture: 'shareWx' },
  { name: 'circle', text: '微信朋友圈', picture: 'shareCircle' },
];

/** A web page as WeChat shares it. */
export interface SharedPage {
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export interface ShareDeps {
  kit: Pick<Kit, 'http' | 'clipboard' | 'wechat'>;
  prompts: Pick<Prompts, 'showLoading' | 'showToast'>;
  preview: PicturePreview;
  /** The QR picture service (`orderCode`). */
  qrService: string;
}

const SCENES = { wx: 'WXSceneSession', circle: 'WXSenceTimeline' } as const satisfies Record<'wx' | 'circle', ShareRequest['scene']>;

export function createShare({ kit, prompts, preview, qrService }: ShareDeps) {
  /** The QR picture's address for a link, or undefined when the service gives none. */
  async function qrPicture(link: string): Promise<string | undefined> {
    const separator = qrService.includes('?') ? '&' : '?';
    const response = await kit.http.request({
      url: `${qrService}${separator}url=${encodeURIComponent(link)}`,
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: 60000,
    });
    const data = response.data as { qr?: unknown } | null;
    const qr = response.status === 200 && typeof data === 'object' && data !== null ? data.qr : undefined;
    return typeof qr === 'string' && /^https?:\/\//i.test(qr) ? qr : undefined;
  }

  return {
    /** Loading indicator, the QR picture of the link in the preview; a failure only hides the indicator. */
    async qrCode(link: string): Promise<void> {
      prompts.showLoading(true);
      let qr: string | undefined;
      try {
        qr = await qrPicture(link);
      } catch {
        qr = undefined;
      }
      prompts.showLoading(false);
      if (qr) preview.previewPicture([qr]);
    },
    async copyLink(link: string): Promise<void> {
      const result = await kit.clipboard.setText(link);
      if (result.ok) prompts.showToast('复制成功');
    },
    /** Shares the page to a chat ("wx") or to Moments ("circle"); a failure shows `failText`. */
    async wechat(target: 'wx' | 'circle', page: SharedPage, failText: string): Promise<void> {
      let ok = false;
      try {
        const weixin = (await kit.wechat.getServices()).find((s) => s.id === 'weixin');
        ok = weixin ? (await weixin.share({ scene: SCENES[target], type: 0, ...page })).ok : false;
      } catch {
        ok = false;
      }
      if (!ok) prompts.showToast(failText, 'error');
    },
  };
}

export type Share = ReturnType<typeof createShare>;
