// The home tab's news feed: five items of one Information category at a time.
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { createKeptMark } from '@/utils/keptMark';
import {
  INFORMATION_CATEGORIES,
  NEWS_CENTRE_URL,
  newsDetailUrl,
  type CategoryListBody,
  type InformationItem,
  type NewsApi,
} from './news';

export interface HomeFeedDeps {
  api: Pick<NewsApi, 'GetCategoryList'>;
  navigation: Pick<Navigation, 'navigateTo'>;
}

export function useHomeFeed({ api, navigation }: HomeFeedDeps) {
  const state = reactive({
    /** Index of the current tab in INFORMATION_CATEGORIES. */
    tab: 0,
    body: { category: INFORMATION_CATEGORIES[0].value, page: 1, size: 5 } as CategoryListBody,
    list: [] as InformationItem[],
    total: 0,
    loading: true,
  });
  // The feed kept from an earlier start is drawn at once, with its age, until the fresh one comes.
  const kept = createKeptMark();
  // Only the answer to the latest request is shown: a slow answer for a tab the user has
  // already left must not replace the rows of the tab on show.
  let latest = 0;

  async function load(): Promise<void> {
    const request = ++latest;
    state.loading = true;
    const reply = await api.GetCategoryList(
      { ...state.body },
      kept.watch((early) => {
        if (request !== latest || !early.ok) return;
        state.list = early.data;
        state.total = early.total;
        state.loading = false;
      }),
    );
    if (request !== latest) return;
    // A failed load shows the empty view (the client has shown its message).
    state.list = reply.ok ? reply.data : [];
    state.total = reply.ok ? reply.total : 0;
    state.loading = false;
  }

  function changeTab(index: number): void {
    const category = INFORMATION_CATEGORIES[index];
    if (!category) return;
    state.tab = index;
    state.body = { ...state.body, category: category.value, page: 1 };
    void load();
  }

  return {
    state,
    /** The feed on show came from kept data. */
    kept: kept.mark,
    load,
    changeTab,
    openCentre: () => void navigation.navigateTo(NEWS_CENTRE_URL),
    openItem: (item: InformationItem) => void navigation.navigateTo(newsDetailUrl(item.id)),
  };
}
