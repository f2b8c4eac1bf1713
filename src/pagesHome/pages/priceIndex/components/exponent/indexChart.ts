// The index chart: one line of index values for the query's region and category or ingredient.
import type { PriceApi } from '../../../../price/api';
import type { ChartVariant } from '../../../../price/chartPanel';
import type { PriceData } from '@/utils/api';
import { indexOption } from '../../../../price/chartOptions';
import { axisDates } from '../../../../price/dates';

/**
 * The ratio of query to chart: request turns down a query it cannot use by returning undefined,
 * and draw keeps nothing between loads.
 */
export function indexChart(api: Pick<PriceApi, 'agriculturalUrlPriceIndex'>): ChartVariant<PriceData<'agriculturalUrlPriceIndex'>> {
  return {
    initial: () => indexOption({ dates: [], lines: [] }),
    request(query, watch) {
      const region = query.regionid;
      // The label comes from the second pick. The first is only its kind, so a list with fewer
      // than two entries gives undefined and no request.
      const name = query.name?.[1]?.label;
      if (!region || name === undefined) return undefined;
      return api.agriculturalUrlPriceIndex({ regionid: region.id, level: region.level, name }, watch);
    },
    draw(reply) {
      // No range is passed, so the y axis stays open instead of being fixed to computed ends.
      return indexOption({ dates: axisDates(reply.time), lines: [{ name: reply.data.name, data: reply.data.x.data }] });
    },
  };
}
