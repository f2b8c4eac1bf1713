// The news centre: up to five items of each category for one region, links to the category
// lists and the keyword search.
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { routeUrl } from '@/router/routes';
import type { Prompts } from '@/utils/prompts';
import {
  INFORMATION_CATEGORIES,
  INFORMATION_REGIONS,
  newsDetailUrl,
  readInformationItems,
  type InformationCategory,
  type InformationItem,
  type InformationOverview,
  type InformationRegion,
  type NewsListBody,
} from '@/features/news/news';
import { submitSearch } from '../../list/search';

export interface InformationCenterDeps {
  api: { GetNewsList(body: NewsListBody): Promise<{ data?: unknown } | undefined> };
  navigation: Pick<Navigation, 'navigateTo' | 'navigateBack'>;
  prompts: Pick<Prompts, 'showToast'>;
  /** Scrolls the farm-inputs strip back to its start. */
  resetStrip(): void;
}

/** The overview of a reply: each category's items; none when the reply is no overview. */
export function readOverview(data: unknown): InformationOverview | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const entries = INFORMATION_CATEGORIES.map((c) => [c.value, readInformationItems(record[c.value])] as const);
  return Object.fromEntries(entries) as InformationOverview;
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

  async function load(region: InformationRegion): Promise<void> {
    const request = ++latest;
    state.loading = true;
    let overview: InformationOverview | null = null;
    try {
      const reply = await api.GetNewsList({ region, size: 5 });
      overview = reply ? readOverview(reply.data) : null;
    } catch {
      overview = null;
    }
    if (request !== latest) return;
    state.list = overview;
    state.loading = false;
    if (overview && overview.agricultural.length) resetStrip();
  }

  return {
    state,
    load,
    /** A region tab: it becomes current and loads, also when it already was. */
    chooseRegion(region: (typeof INFORMATION_REGIONS)[number]): Promise<void> {
      state.typeValue = region.label;
      return load(region.value);
    },
    search: () => submitSearch({ navigation, prompts }, state),
    openCategory: (category: InformationCategory) => void navigation.navigateTo(categoryListUrl(category)),
    openItem: (item: InformationItem) => void navigation.navigateTo(newsDetailUrl(item.id)),
    pictureFailed: (item: InformationItem) => void (item.image = ''),
    back: () => void navigation.navigateBack(),
  };
}
