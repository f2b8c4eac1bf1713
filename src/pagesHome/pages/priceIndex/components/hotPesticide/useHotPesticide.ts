// The hot pesticide list of the price index screen: cards with the weekly price change and a
// sparkline of recent prices; any card opens the price forecast screen.
import { shallowReactive } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { routeUrl } from '@/router/routes';
import type { Collectors } from '@/utils/Collectors';
import type { PageRouting } from '@/utils/pageRouting';
import type { PriceApi } from '../../../../price/api';
import type { PriceData } from '@/utils/api';

export interface HotRow {
  pesticideName: string;
  totalContent: string;
  dosageForm: string;
  /** 100 times the weekly change, with two decimals. */
  ratio: string;
  /** Recent prices for the sparkline. */
  prices: (number | null)[];
}

export const PRICE_FORECAST_URL = routeUrl('pagesHome/pages/priceForecast/priceForecast');
// Darker than the cards' first red-orange (#f87756) and green (#91cc75), so that the percentage
// reads at 4.5:1 on the card.
export const RISE = '#c2410c';
export const FALL = '#3f7d20';

/** The change as a percentage text with two decimals; anything but a number counts as 0. */
export function ratioText(ratio: unknown): string {
  const n = Number(ratio);
  return ((Number.isFinite(n) ? n : 0) * 100).toFixed(2);
}

/** Red-orange above zero, green otherwise. */
export const ratioColour = (text: string) => (Number(text) > 0 ? RISE : FALL);

/** The cards of the decoded list. */
export function hotRows(data: PriceData<'agriculturalUrlPriceRecommend'>): HotRow[] {
  return data.map((row) => ({
    pesticideName: row.pesticideName,
    totalContent: row.totalContent,
    dosageForm: row.dosageForm,
    ratio: ratioText(row.ratio),
    prices: row.data.x.data,
  }));
}

export interface HotPesticideDeps {
  api: Pick<PriceApi, 'agriculturalUrlPriceRecommend'>;
  navigation: Pick<Navigation, 'navigateTo'>;
  collectors: Pick<Collectors, 'send'>;
  pageRouting: PageRouting;
}

export function useHotPesticide(deps: HotPesticideDeps) {
  const state = shallowReactive({ loading: true, rows: [] as HotRow[] });

  async function load() {
    state.loading = true;
    // The list is the same whatever the screen's query.
    const reply = await deps.api.agriculturalUrlPriceRecommend({ name: '农药' });
    // A failed load leaves the placeholder rows.
    if (!reply.ok) return;
    state.rows = hotRows(reply.data);
    state.loading = false;
  }

  /** The heading's arrow and every card open the forecast screen; the card's pesticide is not passed on. */
  async function open() {
    if (state.loading) return;
    const result = await deps.navigation.navigateTo(PRICE_FORECAST_URL);
    if (result.ok) deps.collectors.send('e_btn_hotpesticide', deps.pageRouting(), JSON.stringify({ PesticideName: '农药' }));
  }

  return { state, load, open };
}
