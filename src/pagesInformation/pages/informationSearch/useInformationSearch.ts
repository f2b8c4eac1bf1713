// The search results: the paged list of the items that match the keyword in the search box.
import type { Navigation } from '@/kit/navigation/types';
import { newsDetailUrl, type InformationItem, type SearchNewsBody } from '@/features/news/news';
import { PAGE_SIZE, usePagedNews, type PageLoader } from '../../list/pagedNews';
import { decodeQuery } from '../../list/search';

export interface InformationSearchDeps {
  api: { SearchNewsList: PageLoader<SearchNewsBody> };
  navigation: Pick<Navigation, 'navigateTo' | 'navigateBack'>;
}

export function useInformationSearch({ api, navigation }: InformationSearchDeps) {
  const body: SearchNewsBody = { keyword: '', page: 1, size: PAGE_SIZE };
  const paged = usePagedNews((b) => api.SearchNewsList(b), body);

  return {
    paged,
    /** Opens on the keyword of the `value` query; without one the page closes. */
    open(value: string | undefined): Promise<unknown> {
      const keyword = decodeQuery(value);
      if (!keyword) return navigation.navigateBack();
      paged.state.body.keyword = keyword;
      return paged.reset();
    },
    /** Searches again for whatever the box holds, an empty text too. */
    submit: () => paged.reset(),
    openItem: (item: InformationItem) => void navigation.navigateTo(newsDetailUrl(item.id)),
    back: () => void navigation.navigateBack(),
  };
}
