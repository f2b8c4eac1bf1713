// The index chart: one line of index values for the query's region and category or ingredient.
import type { PriceApi } from '../../../../price/api';
import type { ChartVariant } from '../../../../price/chartPanel';
import { indexOption, readValues } from '../../../../price/chartOptions';
import { axisDates } from '../../../../price/dates';
import { recordOf, textOf } from '../../../../price/records';

export function indexChart(api: Pick<PriceApi, 'agriculturalUrlPriceIndex'>): ChartVariant {
  return {
    initial: () => indexOption({ dates: [], lines: [] }),
    request(query, watch) {
      const region = query.regionid;
      const name = query.name?.[1]?.label;
      if (!region || name === undefined) return undefined;
      return api.agriculturalUrlPriceIndex({ regionid: region.id, level: region.level, name }, watch);
    },
    draw(reply) {
      const data = recordOf(reply.data);
      return indexOption({
        dates: axisDates(reply.time),
        lines: [{ name: textOf(data.name), data: readValues(recordOf(data.x).data) }],
      });
    },
  };
}
