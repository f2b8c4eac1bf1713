// The older news list: InfoNews items by category tab, a page of ten more each time the end
// of the list is reached, "没有更多服务" for an empty page.
import { reactive } from 'vue';
import type { Api } from '@/utils/api';
import type { Navigation } from '@/kit/navigation/types';
import type { Prompts } from '@/utils/prompts';
import {
  TAVELO_NEWS_CATEGORY,
  olderNewsDetailUrl,
  infoNewsRows,
  type InfoNewsRow,
  type JournalismDataBody,
} from '@/features/news/news';

/** The first tab: every category, sent as the empty category. */
export const FEATURED = '精选';

export interface InformationDeps {
  api: Pick<Api, 'JournalismData' | 'QueryNewsCategory'>;
  navigation: Pick<Navigation, 'navigateTo' | 'navigateBack'>;
  prompts: Pick<Prompts, 'showToast'>;
}

/** "精选", the platform's own news, then the server's categories in its order without it. */
export function tabNames(categories: unknown): string[] {
  const names = Array.isArray(categories) ? categories.filter((c): c is string => typeof c === 'string' && c !== '') : [];
  return [FEATURED, TAVELO_NEWS_CATEGORY, ...names.filter((n) => n !== TAVELO_NEWS_CATEGORY && n !== FEATURED)];
}

export function useInformation({ api, navigation, prompts }: InformationDeps) {
  const state = reactive({
    journalismListL: [] as InfoNewsRow[],
    journalismListType: { pageIndex: 1, pageSize: 10, wordKey: '', category: FEATURED } as JournalismDataBody,
    informationData: [] as string[],
    informationValue: FEATURED,
    loading: false,
  });
  // Answers for a tab the user has left are dropped.
  let latest = 0;

  /** Loads the page of the request record; false when it failed and is still the current load. */
  async function loadPage(): Promise<boolean> {
    const request = ++latest;
    state.loading = true;
    const body = { ...state.journalismListType };
    if (body.category === FEATURED) body.category = '';
    const reply = await api.JournalismData(body);
    // A reply without a list is no answer: it fails like one, and says nothing of the end.
    const rows = reply.ok ? infoNewsRows(reply.data) : undefined;
    if (request !== latest) return true;
    state.loading = false;
    if (!rows) return false;
    if (!rows.length) prompts.showToast('没有更多服务');
    else state.journalismListL = [...state.journalismListL, ...rows];
    return true;
  }

  return {
    state,
    async open(): Promise<void> {
      state.loading = true;
      // Without the categories there are no tabs; the list still loads every category.
      const reply = await api.QueryNewsCategory();
      if (reply.ok) {
        state.informationData = tabNames(reply.data);
        state.informationValue = FEATURED;
        state.journalismListType.category = FEATURED;
      }
      state.loading = false;
      await loadPage();
    },
    async chooseTab(name: string): Promise<void> {
      state.informationValue = name;
      state.journalismListType = { ...state.journalismListType, category: name, pageIndex: 1 };
      state.journalismListL = [];
      await loadPage();
    },
    /**
     * The end of the list was reached: the next page, whether or not the last one was empty.
     * A page that failed is asked for again at the next reach, so that none is skipped.
     */
    async reachBottom(): Promise<void> {
      if (state.loading) return;
      const body = state.journalismListType;
      body.pageIndex += 1;
      if (!(await loadPage())) body.pageIndex -= 1;
    },
    openItem: (row: InfoNewsRow) => void navigation.navigateTo(olderNewsDetailUrl(row.id)),
    pictureFailed: (row: InfoNewsRow) => void (row.image = []),
    back: () => void navigation.navigateBack(),
  };
}
