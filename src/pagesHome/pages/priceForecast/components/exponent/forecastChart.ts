// The forecast chart: the query's pesticide in its region, pack size and period, as two lines.
import type { PriceApi } from '../../../../price/api';
import type { ChartVariant } from '../../../../price/chartPanel';
import { forecastOption, forecastRange, readValues } from '../../../../price/chartOptions';
import { axisDates } from '../../../../price/dates';
import { recordOf, textOf } from '../../../../price/records';

export function forecastChart(api: Pick<PriceApi, 'agriculturalUrlpriceTrend'>): ChartVariant {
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
      const data = recordOf(reply.data);
      const y = recordOf(data.y);
      const x = recordOf(data.x);
      const lines = [
        { name: textOf(y.name), data: readValues(y.data) },
        { name: textOf(x.name), data: readValues(x.data) },
      ];
      return forecastOption({ dates: axisDates(reply.time), lines, range: forecastRange(lines[0].data, lines[1].data) }, unit);
    },
  };
}
