// The price forecast screen: one pesticide's sales price in one region and pack size over a
// chosen period, as two lines.
import type { PriceScreen } from '../../price/frame';
import { pickText } from '../../price/kinds';
import { DATE_RANGES, SPECIFICATIONS } from '../../price/records';
import { usePriceScreen } from '../../price/usePriceScreen';

export const priceForecastScreen: PriceScreen = {
  code: 'trend',
  title: '价格预测',
  emptyQuery: () => ({ regionid: null, name: [], specifications: null, days: null }),
  // The default pesticide is the first of the region's list; a region without pesticides
  // gets a query with none chosen, which the bar shows as "选择农药".
  async defaultQuery(region, api) {
    const reply = await api.agriculturalUrlIndexMenuType(region.id);
    if (!reply.ok) return undefined;
    const first = reply.data[0];
    return {
      regionid: region,
      name: first === undefined ? null : [{ label: first, value: 1, disabled: true }],
      specifications: { ...SPECIFICATIONS[0] },
      days: { ...DATE_RANGES[0] },
    };
  },
  barItems: (query) => [
    { text: query?.regionid?.values ?? '选择地区', kind: '1' },
    { text: query?.name?.[0]?.label ?? '选择农药', kind: '3' },
    { text: query?.specifications?.label ?? '选择规格', kind: '5' },
    { text: query?.days?.label ?? '选择日期', kind: '6' },
  ],
  searchRecord: (query) => ({
    RegionName: query.regionid?.values ?? '',
    PesticideName: pickText(query.name),
    specifications: query.specifications?.label ?? '',
    DateRange: query.days?.label ?? '',
  }),
};

export const usePriceForecast = () => usePriceScreen(priceForecastScreen);
