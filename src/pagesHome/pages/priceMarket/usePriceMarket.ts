// The price market screen: the price of one farm-product variety at one market of a region.
import type { PriceScreen } from '../../price/frame';
import { pickText } from '../../price/kinds';
import { usePriceScreen } from '../../price/usePriceScreen';

export const priceMarketScreen: PriceScreen = {
  code: 'agri',
  title: '农产品价格走势',
  // With an empty market list the bar shows its placeholder texts and the market chart sends no
  // request.
  emptyQuery: () => ({ regionid: null, market: [] }),
  // The order of the pair matters: the chart sends the first label as market and the second as
  // breed.
  defaultQuery: async (region) => ({
    regionid: region,
    market: [
      { label: '全国市场', value: '全国市场' },
      { label: '胡萝卜', value: '胡萝卜' },
    ],
  }),
  // Market and variety share kind '7' because both are parts of the one market pair.
  barItems: (query) => [
    { text: query?.regionid?.values ?? '选择地区', kind: '1' },
    { text: query?.market?.[0]?.label ?? '选择市场', kind: '7' },
    { text: query?.market?.[1]?.label ?? '选择分类', kind: '7' },
  ],
  searchRecord: (query) => ({ RegionName: query.regionid?.values ?? '', Variety: pickText(query.market) }),
};

export const usePriceMarket = () => usePriceScreen(priceMarketScreen);
