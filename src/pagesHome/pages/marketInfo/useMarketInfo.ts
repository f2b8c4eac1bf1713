// The best-selling companies of one city for one product category, starting from the city
// the phone is in.
import { shallowReactive } from 'vue';
import type { Api, NameNode, RankingRow } from '@/utils/api';
import type { LocationRecord } from '@/store';
import type { Prompts } from '@/utils/prompts';
import { createBusy } from '../../details/busy';
import { UNREADABLE_REPLY } from '../../details/options';

export const typeList: NameNode[] = [{ name: '杀虫剂' }, { name: '杀菌剂' }, { name: '除草剂' }, { name: '植物生长调节剂' }];

export const EMPTY_RANKING = '当前省市暂无服务请重新筛查';

export interface MarketInfoDeps {
  api: Pick<Api, 'nationwideData' | 'nationwideList'>;
  /** Starts the locate routine, which stores a location in the end (the fallback included). */
  orientation: () => Promise<void>;
  prompts: Pick<Prompts, 'showToast'>;
}

/** The first three places carry a medal; the places after them their number. */
export const MEDALS = 3;

export function useMarketInfo(deps: MarketInfoDeps) {
  const busy = createBusy();
  const state = shallowReactive({
    city: '',
    category: typeList[0].name,
    cityList: [] as NameNode[],
    list: [] as RankingRow[],
    /** Waiting for the locate routine to store a location. */
    locating: false,
  });
  let latest = 0;
  let locateStarted = false;

  async function nationwideList(city: string, category: string) {
    const mine = ++latest;
    const reply = await busy.during(deps.api.nationwideList({ city, category }));
    // A failed load keeps the previous ranking (the client has said why); so does a reply
    // without a list of rows, said here.
    if (mine !== latest) return;
    if (!reply.ok) return void (reply.reason === 'malformed' && deps.prompts.showToast(UNREADABLE_REPLY));
    state.list = reply.data;
  }

  /** The start, and every new location afterwards: that city's tree and ranking. */
  async function follow(location: Readonly<LocationRecord> | null) {
    if (!location) {
      state.locating = true;
      if (!locateStarted) {
        locateStarted = true;
        void deps.orientation();
      }
      return;
    }
    state.locating = false;
    state.city = location.city;
    const tree = await busy.during(deps.api.nationwideData());
    state.cityList = tree.ok ? tree.data : [];
    await nationwideList(state.city, state.category);
  }

  function pickCity(path: NameNode[]) {
    const last = path[path.length - 1];
    if (!last) return;
    state.city = last.name;
    void nationwideList(state.city, state.category);
  }

  function pickCategory(path: NameNode[]) {
    const last = path[path.length - 1];
    if (!last) return;
    state.category = last.name;
    void nationwideList(state.city, state.category);
  }

  return { state, busy: busy.state, follow, pickCity, pickCategory, loading: () => state.locating || busy.state.loading };
}
