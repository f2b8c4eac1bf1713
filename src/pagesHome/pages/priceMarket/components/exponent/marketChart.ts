// The market chart: one variety's price at one market of the query's region, in yuan per kilogram.
import type { PriceApi } from '../../../../price/api';
import type { ChartVariant } from '../../../../price/chartPanel';
import type { PriceData } from '@/utils/api';
import { marketOption, marketRange } from '../../../../price/chartOptions';
import { axisDates } from '../../../../price/dates';

export function marketChart(api: Pick<PriceApi, 'agriculturalUrlPriceAgTrendAll'>): ChartVariant<PriceData<'agriculturalUrlPriceAgTrendAll'>> {
  return {
    initial: () => marketOption({ dates: [], lines: [] }),
    // Loads only for a query with its market and variety.
    request(query, watch) {
      const region = query.regionid;
      const [market, breed] = query.market ?? [];
      if (!region || !market || !breed) return undefined;
      return api.agriculturalUrlPriceAgTrendAll({ regionid: region.id, level: region.level, market: market.label, breed: breed.label }, watch);
    },
    draw(reply) {
      const values = reply.data.x.data;
      return marketOption({ dates: axisDates(reply.time), lines: [{ name: reply.data.name, data: values }], range: marketRange(values) });
    },
  };
}
