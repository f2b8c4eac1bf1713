// The frame of the three price screens: it decides from the membership and the authorised
// regions whether there is a query, builds the default query, gates the filter bar, hosts the
// query popup and re-reads the free-query counts after each chart load.
import { shallowReactive, watch } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { routeUrl } from '@/router/routes';
import type { Collectors } from '@/utils/Collectors';
import type { PageRouting } from '@/utils/pageRouting';
import type { Prompts } from '@/utils/prompts';
import type { PriceApi } from './api';
import type { KindValue } from './kinds';
import { authorisedRegions, type DataProductCode, type PriceQuery, type Region } from './records';

export const DATA_PURCHASE_URL = routeUrl('pagesVoucherCenter/pages/dataPurchase/dataPurchase');

/** The purchase step: its analytics event, then the data purchase screen. */
export function openPurchase(deps: {
  collectors: Pick<Collectors, 'send'>;
  pageRouting: PageRouting;
  navigation: Pick<Navigation, 'navigateTo'>;
}) {
  deps.collectors.send('e_btn_Purchase_data', deps.pageRouting(), JSON.stringify({ PurchaseServices: 1 }));
  void deps.navigation.navigateTo(DATA_PURCHASE_URL);
}

export interface BarItem {
  text: string;
  kind: KindValue;
}

/** What sets one price screen apart from the others. */
export interface PriceScreen {
  code: DataProductCode;
  title: string;
  emptyQuery(): PriceQuery;
  /** The default query on the first authorised region; undefined when a load it needs failed. */
  defaultQuery(region: Region, api: Pick<PriceApi, 'agriculturalUrlIndexMenuType'>): Promise<PriceQuery | undefined>;
  /** The filter bar for the confirmed query (null: none). */
  barItems(query: PriceQuery | null): BarItem[];
  /** The analytics record of a confirmed search. */
  searchRecord(query: PriceQuery): Record<string, string>;
}

export interface FrameDeps {
  api: Pick<PriceApi, 'QueryUserDataProductAuthsRegion' | 'agriculturalUrlIndexMenuType'>;
  store: { readonly state: { readonly memberInfo: unknown } };
  prompts: Pick<Prompts, 'modal' | 'failureNotice'>;
  pageRouting: PageRouting;
  navigation: Pick<Navigation, 'navigateTo' | 'navigateBack'>;
  collectors: Pick<Collectors, 'send'>;
}

export interface FrameState {
  /** The whole page stands behind placeholder rows. */
  loading: boolean;
  /** The confirmed query; null: there is none. */
  cusSelectsValue: PriceQuery | null;
  /** The kind the popup shows; the empty text for none. */
  subscript: string;
  /** The query being edited in the popup. */
  productBody: PriceQuery | null;
  memberInfo: unknown;
  totalFreeCount: number;
  freeCount: number;
  /** The authorised regions of the last record read without membership. */
  areaAll: Region[];
}

export type PriceFrame = ReturnType<typeof createPriceFrame>;

/**
 * Builds a screen's frame and starts its load sequence, again on every change of the global
 * membership record. Call inside a component's setup (or an effect scope) so the watch ends
 * with it.
 */
export function createPriceFrame(deps: FrameDeps, screen: PriceScreen) {
  // Records are kept as they are (not made deep-reactive): confirming compares the working
  // query with the confirmed one by identity.
  const state = shallowReactive<FrameState>({
    loading: false,
    cusSelectsValue: null,
    subscript: '',
    productBody: screen.emptyQuery(),
    memberInfo: null,
    totalFreeCount: 0,
    freeCount: 0,
    areaAll: [],
  });
  // Each run takes the next number; an answer is applied only while its run is the latest.
  let run = 0;

  const member = () => state.memberInfo != null;

  function setQueries(query: PriceQuery | null) {
    state.cusSelectsValue = query;
    state.productBody = query;
  }

  function fail(mine: number) {
    if (mine !== run) return;
    state.loading = true;
    void deps.prompts.failureNotice().then(() => deps.navigation.navigateBack());
  }

  async function load(initial: boolean): Promise<void> {
    const mine = ++run;
    if (initial) state.memberInfo = deps.store.state.memberInfo ?? null;
    state.loading = initial;
    const reply = await deps.api.QueryUserDataProductAuthsRegion(screen.code);
    if (mine !== run) return;
    if (!reply.ok) return fail(mine);
    const record = reply.data;
    const regions = authorisedRegions(record);
    if (!member()) {
      state.totalFreeCount = record.totalFreeCount;
      state.freeCount = record.freeCount;
      state.areaAll = regions;
      if (!initial) {
        state.loading = false;
        return;
      }
    }
    // The free count does not enter this decision: authorised regions give a query.
    if (regions.length === 0) {
      setQueries(null);
      state.loading = false;
      return;
    }
    const query = await screen.defaultQuery(regions[0], deps.api);
    if (mine !== run) return;
    if (!query) return fail(mine);
    setQueries(query);
    state.loading = false;
  }

  const purchase = () => openPurchase(deps);

  /** A tap on a filter-bar item: opens the popup on its kind, or leads to the purchase. */
  function tapBar(kind: KindValue, showPopup: () => void) {
    if (!member() && state.freeCount === 0 && state.cusSelectsValue && state.areaAll.length === 0) {
      void deps.prompts
        .modal({ title: '提示', content: '今日免费查询次数已用完', showCancel: false, cancelText: '确认' })
        .then(() => setQueries(null));
      return;
    }
    if (!state.cusSelectsValue) return purchase();
    state.productBody = state.cusSelectsValue;
    state.subscript = kind;
    showPopup();
  }

  /** A chart load has finished; after a success a user without membership re-reads the counts. */
  function confirmClick(ok: boolean) {
    if (ok && !member()) void load(false);
  }

  /** The popup's search: the working query becomes the confirmed one. */
  function searchClick() {
    const query = state.productBody;
    state.cusSelectsValue = query;
    if (query) deps.collectors.send('e_btn_filter_content', deps.pageRouting(), JSON.stringify(screen.searchRecord(query)));
  }

  function resetClick() {
    state.productBody = state.cusSelectsValue;
  }

  watch(
    () => deps.store.state.memberInfo,
    () => void load(true),
  );
  void load(true);

  return {
    state,
    tapBar,
    purchase,
    confirmClick,
    searchClick,
    resetClick,
    barItems: () => screen.barItems(state.cusSelectsValue),
    setProductBody: (query: PriceQuery | null) => void (state.productBody = query),
    setSubscript: (kind: string) => void (state.subscript = kind),
  };
}
