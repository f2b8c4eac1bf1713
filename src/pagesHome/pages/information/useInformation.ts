// The older news list: InfoNews items by category tab, a page of ten more each time the end
// of the list is reached, "没有更多服务" for an empty page.
import { computed, reactive, ref } from 'vue';
import type { Api } from '@/utils/api';
import type { Navigation } from '@/kit/navigation/types';
import type { Prompts } from '@/utils/prompts';
import { usePaginator, type PageOutcome } from '@/utils/paginator';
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
  // The request record without its page, which the paginator counts.
  const query = reactive({ pageSize: 10, wordKey: '', category: FEATURED } as Omit<JournalismDataBody, 'pageIndex'>);
  const pager = usePaginator<InfoNewsRow>({
    pageSize: query.pageSize,
    load: async (pageIndex) => {
      const body: JournalismDataBody = { ...query, pageIndex };
      if (body.category === FEATURED) body.category = '';
      const reply = await api.JournalismData(body);
      // A reply without a list is no answer: it fails like one, and says nothing of the end.
      // The list leaves no total: it never runs out, an empty page only says so.
      const rows = reply.ok ? infoNewsRows(reply.data) : undefined;
      return rows && { items: rows };
    },
  });
  const categoriesLoading = ref(false);
  const state = reactive({
    journalismListL: pager.items,
    journalismListType: query,
    informationData: [] as string[],
    informationValue: FEATURED,
    /** The categories or a page are on their way: the busy overlay shows. */
    loading: computed(() => categoriesLoading.value || pager.state.loading || pager.state.appending),
  });

  /** An empty page shows "没有更多服务" and changes nothing. */
  async function loaded(outcome: Promise<PageOutcome>): Promise<void> {
    if ((await outcome) === 'empty') prompts.showToast('没有更多服务');
  }

  return {
    state,
    async open(): Promise<void> {
      categoriesLoading.value = true;
      // Without the categories there are no tabs; the list still loads every category.
      const reply = await api.QueryNewsCategory();
      if (reply.ok) {
        state.informationData = tabNames(reply.data);
        state.informationValue = FEATURED;
        query.category = FEATURED;
      }
      categoriesLoading.value = false;
      await loaded(pager.refresh());
    },
    /** The tab's first page; the list is emptied before it arrives. */
    chooseTab(name: string): Promise<void> {
      state.informationValue = name;
      query.category = name;
      return loaded(pager.refresh({ clear: true }));
    },
    /**
     * The end of the list was reached: the next page, whether or not the last one was empty.
     * A page that failed is asked for again at the next reach, so that none is skipped.
     */
    reachBottom(): Promise<void> {
      if (state.loading) return Promise.resolve();
      return loaded(pager.next());
    },
    openItem: (row: InfoNewsRow) => void navigation.navigateTo(olderNewsDetailUrl(row.id)),
    back: () => void navigation.navigateBack(),
  };
}
