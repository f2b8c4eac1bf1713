// The price trend chart in full screen: the market and crop handed over by the detail screen.
import type { ChartOption } from '@/kit/chart/types';
import type { PageQuery } from '@/router/routes';
import type { Api } from '@/utils/api';
import { settle } from '../../details/busy';
import { recordQuery } from '../../details/query';
import { FULL_TREND_LOOK, readTrendQuery, trendOption } from '../priceTrendInfo/trendChart';

export function fullPriceTrendLoad(
  api: Pick<Api, 'cropPriceData'>,
  query: PageQuery<'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo'>,
): (() => Promise<ChartOption | undefined>) | undefined {
  const record = recordQuery(query.data);
  if (!record) return undefined;
  const body = readTrendQuery(record);
  return async () => {
    const reply = await settle(api.cropPriceData(body));
    return reply ? trendOption(reply.data, body.breed, FULL_TREND_LOOK) : undefined;
  };
}
