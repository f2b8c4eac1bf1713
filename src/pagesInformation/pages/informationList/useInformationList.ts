// The category list: one Information category at a time, with the four category tabs, the
// search row and the paged list.
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import type { Prompts } from '@/utils/prompts';
import { INFORMATION_CATEGORIES, newsDetailUrl, type CategoryListBody, type InformationItem, type NewsApi } from '@/features/news/news';
import { PAGE_SIZE, usePagedNews } from '../../list/pagedNews';
import { decodeQuery, submitSearch } from '../../list/search';

export interface InformationListDeps {
  api: Pick<NewsApi, 'GetCategoryList'>;
  navigation: Pick<Navigation, 'navigateTo' | 'navigateBack'>;
  prompts: Pick<Prompts, 'showToast'>;
}

export function useInformationList({ api, navigation, prompts }: InformationListDeps) {
  const state = reactive({
    value: '',
    typeList: INFORMATION_CATEGORIES,
    /** Index of the current tab; −1 marks none. */
    typeValue: -1,
  });
  const body: CategoryListBody = { category: '', page: 1, size: PAGE_SIZE };
  const paged = usePagedNews((b, watch) => api.GetCategoryList(b, watch), body);

  return {
    state,
    paged,
    /** Opens on the category of the `type` query; without one the page closes. */
    open(type: string | undefined): Promise<unknown> {
      const value = decodeQuery(type);
      if (!value) return navigation.navigateBack();
      state.typeValue = INFORMATION_CATEGORIES.findIndex((c) => c.value === value);
      paged.state.body.category = value;
      return paged.reset();
    },
    changeTab(index: number): Promise<void> {
      const category = INFORMATION_CATEGORIES[index];
      if (!category) return Promise.resolve();
      state.typeValue = index;
      paged.state.body.category = category.value;
      return paged.reset();
    },
    search: () => submitSearch({ navigation, prompts }, state),
    openItem: (item: InformationItem) => void navigation.navigateTo(newsDetailUrl(item.id)),
    back: () => void navigation.navigateBack(),
  };
}
