// The shared web page: a web service of the platform in an embedded web view under the app's
// header. The page tells the app which knowledge item is on show; the header then offers to
// share it. The page's messages are data: only the `id` and `type` of their first element are read.
import { reactive } from 'vue';
import type { Kit } from '@/kit';
import type { WebViewHandle } from '@/kit/webview/types';
import { decodeRecord, routeUrl } from '@/router/routes';
import type { Api } from '@/utils/api';
import type { Share, ShareItemName } from '@/components/share-sheet/share';

export interface DetrimentDeps {
  kit: Pick<Kit, 'navigation' | 'webview' | 'timers' | 'device'>;
  api: Pick<Api, 'searchDetails'>;
  share: Share;
  /** The tag by which the web service knows it runs inside the app. */
  hostTag: string;
  /** The share site (`codeUrl`). */
  shareSite: string;
  /** Where the knowledge pictures are stored. */
  pictureStore: string;
}

export interface ContentData {
  PestDistinct: string;
  Introduction: string;
  DefaultImg: string;
}

/** The web view is placed under the header this long after the page is ready. */
export const PLACE_DELAY_MS = 1000;
/** The height the view gets when the window's height cannot be read. */
export const FALLBACK_HEIGHT = 720;

/** The query record with the "?genre=" and host-tag suffix on its address; the empty record for none. */
export function pageData(query: string | undefined, hostTag: string): Record<string, unknown> {
  const record = decodeRecord<unknown>(query);
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return {};
  const data = record as Record<string, unknown>;
  if (!Object.keys(data).length) return {};
  const url = typeof data.url === 'string' ? data.url : '';
  return { ...data, url: url ? `${url}?genre=${hostTag}` : '' };
}

/** The id is the page's say, so it is encoded: it can add nothing to the link but its value. */
export function shareLink(shareSite: string, id: string): string {
  return `${shareSite}?type=diseases&id=${encodeURIComponent(id)}`;
}

const NO_DETAILS: ContentData = { PestDistinct: '', Introduction: '', DefaultImg: '' };

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function useDetriment({ kit, api, share, hostTag, shareSite, pictureStore }: DetrimentDeps) {
  const state = reactive({
    data: {} as Record<string, unknown>,
    content: { id: '', type: '' },
    contentData: { ...NO_DETAILS } as ContentData,
    shareState: false,
    /** No web address to show (an empty, broken or non-web query): the page says so. */
    noPage: false,
  });
  let view: WebViewHandle | null = null;
  let placeTimer: number | undefined;
  let asked = 0;

  async function message(list: unknown[]): Promise<void> {
    const first = list[0];
    const item = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
    const id = textOf(item.id);
    const type = textOf(item.type);
    // Another item's details never travel with this item's link.
    if (id !== state.content.id || type !== state.content.type) state.contentData = { ...NO_DETAILS };
    state.content = { id, type };
    // Only the answer for the item on show is kept.
    const request = ++asked;
    if (!id || !type) return;
    const reply = await api.searchDetails({ id, type });
    // A failed call leaves the item to share without its details (the client has shown its message).
    if (request !== asked || !reply.ok) return;
    const { PestDistinct, Introduction, DefaultImg } = reply.data;
    state.contentData = { PestDistinct, Introduction, DefaultImg };
  }

  const setSheet = (open: boolean) => {
    state.shareState = open;
    view?.setVisible(!open);
  };

  return {
    state,
    title: () => textOf(state.data.name),
    open(query: string | undefined): void {
      state.data = pageData(query, hostTag);
      const url = textOf(state.data.url);
      if (!/^https?:\/\//i.test(url)) {
        state.noPage = true;
        return;
      }
      view = kit.webview.open({ url, progressColor: '#51ce81', onMessage: (list) => void message(list) });
    },
    /** The page is ready and its header measured: the view goes under it a second later. */
    ready(headerHeight: number): void {
      placeTimer = kit.timers.setTimeout(() => {
        const windowHeight = kit.device.info().windowHeight;
        const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight - headerHeight : FALLBACK_HEIGHT;
        view?.place({ top: headerHeight, height });
      }, PLACE_DELAY_MS);
    },
    /** Covered by another page or back on top. */
    visible(shown: boolean): void {
      view?.setVisible(shown && !state.shareState);
    },
    openShare: () => setSheet(true),
    closeShare: () => setSheet(false),
    choose(name: ShareItemName): Promise<void> {
      setSheet(false);
      const link = shareLink(shareSite, state.content.id);
      const page = {
        href: link,
        title: state.contentData.PestDistinct,
        summary: state.contentData.Introduction,
        imageUrl: `${pictureStore}/${state.contentData.DefaultImg}`,
      };
      switch (name) {
        case 'qrCode':
          return share.qrCode(link);
        case 'link':
          return share.copyLink(link);
        case 'wx':
          return share.wechat('wx', page, '分享微信好友失败');
        case 'circle':
          return share.wechat('circle', page, '分享微信朋友圈失败');
      }
    },
    back(): void {
      state.content = { id: '', type: '' };
      void kit.navigation.reLaunch(routeUrl('pages/home/home'));
    },
    close(): void {
      if (placeTimer !== undefined) kit.timers.clearTimeout(placeTimer);
      view?.close();
      view = null;
    },
  };
}
