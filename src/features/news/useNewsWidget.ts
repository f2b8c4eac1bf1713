// The news widget at the foot of the price screens: the platform's own InfoNews items.
import { reactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { OLDER_NEWS_LIST_URL, TAVELO_NEWS_CATEGORY, olderNewsDetailUrl, infoNewsRows, type InfoNewsRow, type NewsApi } from './news';

export interface NewsWidgetDeps {
  api: Pick<NewsApi, 'JournalismData'>;
  navigation: Pick<Navigation, 'navigateTo'>;
}

export function useNewsWidget({ api, navigation }: NewsWidgetDeps) {
  const state = reactive({ list: [] as InfoNewsRow[], loading: true });

  async function load(): Promise<void> {
    state.loading = true;
    const reply = await api.JournalismData({ pageIndex: 1, pageSize: 5, wordKey: '', category: TAVELO_NEWS_CATEGORY });
    // A failed load keeps what the widget showed (the client has shown its message).
    if (reply.ok) state.list = infoNewsRows(reply.data);
    state.loading = false;
  }

  return {
    state,
    load,
    openList: () => void navigation.navigateTo(OLDER_NEWS_LIST_URL),
    openItem: (row: InfoNewsRow) => void navigation.navigateTo(olderNewsDetailUrl(row.id)),
  };
}
