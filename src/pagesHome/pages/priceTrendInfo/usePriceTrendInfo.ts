// The price trend of one crop at one wholesale market: market and crop pickers and the chart.
import { shallowReactive } from 'vue';
import type { ChartOption } from '@/kit/chart/types';
import type { Navigation } from '@/kit/navigation/types';
import { encodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Api, NameNode } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { createBusy } from '../../details/busy';
import { UNREADABLE_REPLY } from '../../details/options';
import { recordQuery } from '../../details/query';
import { TREND_LOOK, readTrendQuery, trendOption } from '../../details/trendChart';

export interface PriceTrendInfoDeps {
  api: Pick<Api, 'cropCompany' | 'cropData' | 'cropPriceData'>;
  navigation: Pick<Navigation, 'navigateTo'>;
  prompts: Pick<Prompts, 'showToast'>;
}

export function usePriceTrendInfo(deps: PriceTrendInfoDeps, query: PageQuery<'pagesHome/pages/priceTrendInfo/priceTrendInfo'>) {
  const busy = createBusy();
  const state = shallowReactive({
    /** The current market as [province, market]; empty for none. */
    company: [] as string[],
    crop: '',
    cityList: [] as NameNode[],
    cropList: [] as NameNode[],
    option: null as ChartOption | null,
  });
  let latestPrices = 0;
  let latestCrops = 0;

  async function cropPriceData(province: string, market: string, breed: string) {
    const mine = ++latestPrices;
    const reply = await busy.during(deps.api.cropPriceData({ province, market, breed }));
    if (mine !== latestPrices) return;
    // A failure keeps the chart shown; a reply without labels is said here, the others by the client.
    if (!reply.ok) return void (reply.reason === 'malformed' && deps.prompts.showToast(UNREADABLE_REPLY));
    state.option = trendOption(reply.data, breed, TREND_LOOK);
  }

  async function cropData() {
    const mine = ++latestCrops;
    // Without a market the request carries neither field.
    const [province, market] = state.company;
    const reply = await busy.during(deps.api.cropData({ province, market } as { province: string; market: string }));
    if (mine !== latestCrops) return;
    // A failed list leaves the picker without options.
    state.cropList = reply.ok ? reply.data.map((name) => ({ name })) : [];
  }

  /** On load: the market and crop of the page link, if any. */
  function load() {
    const record = recordQuery(query.data);
    if (!record) return;
    const { province, market, breed } = readTrendQuery(record);
    state.company = [province, market];
    state.crop = breed;
    void cropPriceData(province, market, breed);
  }

  /** Once built: the market tree, then the crops of the current market. */
  async function built() {
    const tree = await busy.during(deps.api.cropCompany());
    state.cityList = tree.ok ? tree.data : [];
    await cropData();
  }

  /** A market: its crops are loaded, and the crop chosen for the last market is dropped. */
  function pickMarket(path: NameNode[]) {
    // A path above the markets names no market: nothing changes.
    if (path.length < 2) return;
    state.company = [path[0].name, path[1].name];
    state.crop = '';
    latestPrices++;
    void cropData();
  }

  function pickCrop(path: NameNode[]) {
    const last = path[path.length - 1];
    if (!last) return;
    state.crop = last.name;
    void cropPriceData(state.company[0] ?? '', state.company[1] ?? '', state.crop);
  }

  return {
    state,
    busy: busy.state,
    load,
    built,
    pickMarket,
    pickCrop,
    title: () => state.crop + '价格走势',
    fullScreen: () =>
      deps.navigation.navigateTo(
        routeUrl('pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo', {
          data: encodeRecord({ province: state.company[0] ?? '', market: state.company[1] ?? '', breed: state.crop }),
        }),
      ),
  };
}
