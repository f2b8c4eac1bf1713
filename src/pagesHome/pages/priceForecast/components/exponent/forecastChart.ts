// The forecast chart: the query's pesticide in its region, pack size and period, as two lines.
import type { PriceApi } from '../../../../price/api';
import type { ChartVariant } from '../../../../price/chartPanel';
import type { PriceData } from '@/utils/api';
import { forecastOption, forecastRange } from '../../../../price/chartOptions';
import { axisDates } from '../../../../price/dates';

export function forecastChart(api: Pick<PriceApi, 'agriculturalUrlpriceTrend'>): ChartVariant<PriceData<'agriculturalUrlpriceTrend'>> {
  // The pack size of the latest query: the tooltip writes prices per that size.
  let unit = '';
  return {
    initial: () => forecastOption({ dates: [], lines: [] }, unit),
    request(query, watch) {
      unit = query.specifications?.label ?? '';
      const region = query.regionid;
      const name = query.name?.[0]?.label;
      if (!region || name === undefined || !query.specifications || !query.days) return undefined;
      return api.agriculturalUrlpriceTrend({
        regionid: region.id,
        level: region.level,
        name,
        specifications: Number(query.specifications.value),
        days: Number(query.days.value),
      }, watch);
    },
    draw(reply) {
      const { x, y } = reply.data;
      const lines = [{ name: y.name, data: y.data }, { name: x.name, data: x.data }];
      return forecastOption({ dates: axisDates(reply.time), lines, range: forecastRange(lines[0].data, lines[1].data) }, unit);
    },
  };
}
