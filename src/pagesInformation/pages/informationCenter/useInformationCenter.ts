// The news centre: up to five items of each category for one region, links to the category
// lists and the keyword search.
import { createKeptMark } from '@/utils/keptMark';
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { routeUrl } from '@/router/routes';
import type { Prompts } from '@/utils/prompts';
import type { Api } from '@/utils/api';
import {
  INFORMATION_REGIONS,
  newsDetailUrl,
  type InformationCategory,
  type InformationItem,
  type InformationOverview,
  type InformationRegion,
} from '@/features/news/news';
import { dropPicture } from '@/features/news/newsRow';
import { submitSearch } from '../../list/search';

export interface InformationCenterDeps {
  api: Pick<Api, 'GetNewsList'>;
  navigation: Pick<Navigation, 'navigateTo' | 'navigateBack'>;
  prompts: Pick<Prompts, 'showToast'>;
  /** Scrolls the farm-inputs strip back to its start. */
  resetStrip(): void;
}


export function categoryListUrl(category: InformationCategory): string {
  return routeUrl('pagesInformation/pages/informationList/informationList', { type: encodeURIComponent(category) });
}

export function useInformationCenter({ api, navigation, prompts, resetStrip }: InformationCenterDeps) {
  const state = reactive({
    value: '',
    typeList: INFORMATION_REGIONS,
    typeValue: INFORMATION_REGIONS[0].label as string,
    list: null as InformationOverview | null,
    loading: true,
  });
  let latest = 0;
  // The overview read before is drawn from the phone at once; the fresh one replaces it.
  const kept = createKeptMark();

  async function load(region: InformationRegion): Promise<void> {
    const request = ++latest;
    state.loading = true;
    const watch = kept.watch<Awaited<ReturnType<Api['GetNewsList']>>>((early) => {
      if (request !== latest || !early.ok || !state.loading) return;
      state.list = early.data;
      state.loading = false;
    });
    const reply = await api.GetNewsList({ region, size: 5 }, watch);
    const overview = reply.ok ? reply.data : null;
    if (request !== latest) return;
    state.list = overview;
    state.loading = false;
    if (overview && overview.agricultural.length) resetStrip();
  }

  return {
    state,
    /** The overview on show came from the phone. */
    kept: kept.mark,
    load,
    /** A region tab: it becomes current and loads, also when it already was. */
    chooseRegion(region: (typeof INFORMATION_REGIONS)[number]): Promise<void> {
      state.typeValue = region.label;
      return load(region.value);
    },
    search: () => submitSearch({ navigation, prompts }, state),
    openCategory: (category: InformationCategory) => void navigation.navigateTo(categoryListUrl(category)),
    openItem: (item: InformationItem) => void navigation.navigateTo(newsDetailUrl(item.id)),
    /** A cover or card picture that failed to load: the placeholder from then on. */
    pictureFailed: dropPicture,
    back: () => void navigation.navigateBack(),
  };
}
