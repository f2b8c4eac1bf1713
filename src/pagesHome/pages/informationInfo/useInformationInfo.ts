// The older news detail: an InfoNews article's HTML body, shared by QR picture, copied link,
// WeChat chat or Moments.
import type { Api } from '@/utils/api';
import { reactive } from 'vue';
import type { Id } from '@/utils/api';
import { parseNewsImages, type InfoNewsDetail } from '@/features/news/news';
import type { Share, ShareItemName } from '@/components/share-sheet/share';

export interface OlderInfoDeps {
  api: Pick<Api, 'JournalismInfo'>;
  share: Share;
  /** The share site (`codeUrl`). */
  shareSite: string;
  /** The news placeholder picture, shared when the article has none. */
  placeholder: string;
}

/** The id of the query: URI-decoded, every double quote removed (a text id arrives quoted). */
export function articleId(query: string | undefined): string {
  if (!query) return '';
  let text = query;
  try {
    text = decodeURIComponent(query);
  } catch {
    // Taken as it stands.
  }
  return text.replace(/"/g, '');
}

export function shareLink(shareSite: string, id: Id | undefined): string {
  return `${shareSite}?type=farmMessage&id=${id ?? ''}`;
}

export function useOlderInformationInfo({ api, share, shareSite, placeholder }: OlderInfoDeps) {
  const state = reactive({
    article: null as InfoNewsDetail | null,
    html: '',
    loading: false,
    shareState: false,
  });

  function sharedPage() {
    const article = state.article;
    return {
      href: shareLink(shareSite, article?.id),
      title: article?.category ?? '',
      summary: article?.title ?? '',
      imageUrl: parseNewsImages(article?.image)[0] ?? placeholder,
    };
  }

  return {
    state,
    async open(query: string | undefined): Promise<void> {
      const id = articleId(query);
      if (!id) return;
      state.loading = true;
      // A failed load leaves the body empty.
      const reply = await api.JournalismInfo(encodeURIComponent(id));
      if (reply.ok) {
        state.article = reply.data;
        state.html = reply.data.html;
      }
      state.loading = false;
    },
    openShare: () => void (state.shareState = true),
    closeShare: () => void (state.shareState = false),
    choose(name: ShareItemName): Promise<void> {
      state.shareState = false;
      const page = sharedPage();
      switch (name) {
        case 'qrCode':
          return share.qrCode(page.href);
        case 'link':
          return share.copyLink(page.href);
        case 'wx':
        case 'circle':
          return share.wechat(name, page, '分享失败');
      }
    },
  };
}
