// The price index screen: the retail price index of a category, an ingredient or all
// pesticides in one region.
import type { PriceScreen } from '../../price/frame';
import { pickText } from '../../price/kinds';
import { ALL, ALL_PESTICIDES } from '../../price/records';
import { usePriceScreen } from '../../price/usePriceScreen';

export const priceIndexScreen: PriceScreen = {
  code: 'index',
  title: '价格指数',
  emptyQuery: () => ({ regionid: null, name: [] }),
  defaultQuery: async (region) => ({ regionid: region, name: [{ ...ALL }, { ...ALL_PESTICIDES }] }),
  barItems: (query) => {
    const [kind, item] = query?.name ?? [];
    return [
      { text: query?.regionid?.values ?? '选择地区', kind: '1' },
      { text: kind && item ? `${kind.label}-${item.label}` : '选择类别/成分', kind: '2' },
    ];
  },
  searchRecord: (query) => ({ RegionName: query.regionid?.values ?? '', Specifications: pickText(query.name) }),
};

export const usePriceIndex = () => usePriceScreen(priceIndexScreen);
