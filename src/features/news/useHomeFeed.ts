// The home tab's news feed: five items of one Information category at a time.
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import {
  INFORMATION_CATEGORIES,
  NEWS_CENTRE_URL,
  newsDetailUrl,
  readInformationItems,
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
  // Only the answer to the latest request is shown: a slow answer for a tab the user has
  // already left must not replace the rows of the tab on show.
  let latest = 0;

  async function load(): Promise<void> {
    const request = ++latest;
    state.loading = true;
    let items: InformationItem[] = [];
    let total = 0;
    try {
      const reply = await api.GetCategoryList({ ...state.body });
      if (reply) {
        items = readInformationItems(reply.data);
        total = typeof reply.total === 'number' ? reply.total : 0;
      }
    } catch {
      // The API client has shown its message; a failed load shows the empty view.
    }
    if (request !== latest) return;
    state.list = items;
    state.total = total;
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
    load,
    changeTab,
    openCentre: () => void navigation.navigateTo(NEWS_CENTRE_URL),
    openItem: (item: InformationItem) => void navigation.navigateTo(newsDetailUrl(item.id)),
    /** A picture that fails to load leaves its row on the placeholder from then on. */
    pictureFailed: (item: InformationItem) => void (item.image = ''),
  };
}
