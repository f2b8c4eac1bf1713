// The forecast chart in full screen: the product and period handed over by the detail screen.
import type { ChartOption } from '@/kit/chart/types';
import type { PageQuery } from '@/router/routes';
import type { Api } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { UNREADABLE_REPLY } from '../../details/options';
import { recordQuery, textField } from '../../details/query';
import { FULL_FORECAST_LOOK, forecastOption } from '../../details/forecastChart';

/** The screen's load, or undefined when the page was opened with nothing to load. */
export function fullForecastLoad(
  api: Pick<Api, 'trendData'>,
  query: PageQuery<'pagesHome/pages/fullForecastInfo/fullForecastInfo'>,
  prompts: Pick<Prompts, 'showToast'>,
): (() => Promise<ChartOption | undefined>) | undefined {
  const record = recordQuery(query.data);
  if (!record) return undefined;
  const body = { guidgode: textField(record, 'id'), date_type: Number(record.year) || 1 };
  return async () => {
    const reply = await api.trendData(body);
    if (reply.ok) return forecastOption(reply, FULL_FORECAST_LOOK);
    if (reply.reason === 'malformed') prompts.showToast(UNREADABLE_REPLY);
    return undefined;
  };
}
