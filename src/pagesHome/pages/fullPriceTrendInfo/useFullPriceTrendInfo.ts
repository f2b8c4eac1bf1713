// The price trend chart in full screen: the market and crop handed over by the detail screen.
import type { ChartOption } from '@/kit/chart/types';
import type { PageQuery } from '@/router/routes';
import type { Api } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { UNREADABLE_REPLY } from '../../details/options';
import { recordQuery } from '../../details/query';
import { FULL_TREND_LOOK, readTrendQuery, trendOption } from '../../details/trendChart';

/**
 * Like a plain two-step load: the record is turned into a request body now, and the request goes
 * out only when the returned function is called. Undefined in place of a function means there was
 * no record to load from.
 */
export function fullPriceTrendLoad(
  api: Pick<Api, 'cropPriceData'>,
  query: PageQuery<'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo'>,
  prompts: Pick<Prompts, 'showToast'>,
): (() => Promise<ChartOption | undefined>) | undefined {
  const record = recordQuery(query.data);
  if (!record) return undefined;
  const body = readTrendQuery(record);
  return async () => {
    const reply = await api.cropPriceData(body);
    // The breed comes from the body that was sent, not from the reply, so the chart is built for
    // the same crop that was asked for.
    if (reply.ok) return trendOption(reply.data, body.breed, FULL_TREND_LOOK);
    if (reply.reason === 'malformed') prompts.showToast(UNREADABLE_REPLY);
    return undefined;
  };
}
