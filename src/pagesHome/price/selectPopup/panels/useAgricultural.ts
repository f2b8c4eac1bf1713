// The farm-product panel: the region's markets, one at a time in a drop-down, with their
// varieties.
import { computed, shallowReactive, watch } from 'vue';
import type { PriceApi } from '../../api';
import type { PriceData } from '@/utils/api';
import type { Choice, Region } from '../../records';
import { CHECK_DELAY_MS, createSelectionCheck, type PanelTimers } from './selectionCheck';

export interface AgriculturalDeps {
  api: Pick<PriceApi, 'agriculturalUrlProductsMenuAll'>;
  timers: PanelTimers;
}

export interface AgriculturalProps {
  readonly value: Choice[] | null | undefined;
  readonly regionid: Region | null | undefined;
}

const varieties = (market: Choice | undefined): string[] => (Array.isArray(market?.children) ? market.children : []);

/** The query's pair for a variety of a market. */
export function marketPair(market: Choice, variety: string): Choice[] {
  return [
    { label: market.label, value: market.value, children: '' },
    { label: variety, value: variety },
  ];
}

/** The markets of the decoded menu, numbered from 1, each with its varieties. */
export function marketChoices(data: PriceData<'agriculturalUrlProductsMenuAll'>): Choice[] {
  return data.map((m, i) => ({ label: m.market, value: i + 1, children: m.breed }));
}

export function useAgricultural({ api, timers }: AgriculturalDeps, props: AgriculturalProps, report: (pair: Choice[]) => void) {
  const state = shallowReactive({
    loading: true,
    markets: [] as Choice[],
    /** Position of the shown market in `markets`. */
    shown: 0,
    highlighted: null as string | null,
  });
  let latest = 0;

  // The query's market and variety when the menu has them; a query whose market is not in
  // the menu (or no query) moves to the first variety of the first market.
  const check = createSelectionCheck(timers, CHECK_DELAY_MS, () => {
    const markets = state.markets;
    if (markets.length === 0) return;
    const [market, variety] = props.value ?? [];
    const at = market ? markets.findIndex((m) => m.label === market.label) : -1;
    if (at >= 0) {
      if (variety && varieties(markets[at]).includes(variety.label)) {
        state.shown = at;
        state.highlighted = variety.label;
      }
      return;
    }
    state.shown = 0;
    const first = varieties(markets[0])[0];
    if (first === undefined) return;
    state.highlighted = first;
    report(marketPair(markets[0], first));
  });

  async function load() {
    const region = props.regionid;
    if (region?.id == null) return;
    const mine = ++latest;
    state.loading = true;
    check.loading();
    const reply = await api.agriculturalUrlProductsMenuAll(region.id);
    if (mine !== latest || !reply.ok) return;
    state.markets = marketChoices(reply.data);
    state.shown = 0;
    state.loading = false;
    check.arrived();
  }

  watch(() => props.regionid?.id, load);
  watch(() => props.value, check.schedule);
  void load();
  check.schedule();

  return {
    state,
    varieties: computed(() => varieties(state.markets[state.shown])),
    /** Switches the shown market; reports nothing. */
    chooseMarket(position: number) {
      if (state.markets[position]) state.shown = position;
    },
    tap(variety: string) {
      const market = state.markets[state.shown];
      if (market) report(marketPair(market, variety));
    },
  };
}
