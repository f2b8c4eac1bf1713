// The data purchase page: products, levels and regions on offer, the selection with its
// granted regions, prices with the member discount of the membership (or of one chosen to be
// bought with it), the membership banner and the submission of the order.
import { computed, reactive, watch } from 'vue';
import type { Navigation, Timers } from '@/kit';
import { encodeRecord, routeUrl } from '@/router/routes';
import type { Store } from '@/store';
import type { Api, BuyModel, DataProduct } from '@/utils/api';
import type { Region } from '@/utils/api/price';
import { onLeftBackwards } from '@/features/commerce/leaving';
import { formatAmount } from '@/utils/amount';
import type { Prompts } from '@/utils/prompts';
import { bestDiscounts, hintAmount, isPending, memberPrice, NO_DISCOUNTS, orderBody, pendingPrice, listPrice, restrictedLevels, type Discounts, type MemberRecord } from './pricing';
import { cellState, choose, DATA_LEVELS, deselect, normalise, ofLevel, type DataLevelRow, type Entry } from './selection';

export interface DataPurchaseDeps {
  api: Pick<Api, 'QueryDataProductList' | 'QueryDataProductBuyModelById' | 'GetRegion' | 'QueryUserBuyDataProductRegion' | 'SubmitDataProductBuyOrder'>;
  store: Pick<Store, 'state' | 'memberInfoChang' | 'memberInfoDataChang'>;
  prompts: Pick<Prompts, 'failureNotice' | 'showToast'>;
  kit: { navigation: Pick<Navigation, 'navigateBack' | 'navigateTo' | 'onAfter' | 'pages'>; timers: Pick<Timers, 'now'> };
  /** The id of this page in the stack. */
  pageId: number;
}

/**
 * `number` counts the charged regions of the level, not the granted ones, and is 0 while the level
 * is disabled.
 */
export interface LevelItem extends DataLevelRow {
  disabled: boolean;
  number: number;
}

interface PurchaseState {
  productList: DataProduct[];
  /**
   * An index into `productList`, not a product id.
   */
  productValue: number;
  typeList: LevelItem[];
  typeValue: LevelItem | null;
  areaList: Region[];
  /**
   * Newest entries first, with granted ones mixed in. Replace the array rather than changing it in
   * place: the watcher that recounts compares only the reference.
   */
  areaValue: Entry[];
  productInfo: BuyModel | null;
  productDiscount: Discounts;
  loading: boolean;
  typeLoading: boolean;
  areaLoading: boolean;
  submitLoading: boolean;
}

/**
 * Keeps an amount on the same line as the words before it.
 */
const NBSP = '\u00a0';

/**
 * The caller runs `load` on every showing of the page and `dispose` when it is done with it. The
 * selection lives in this closure, so it outlasts repeated loads.
 */
export function useDataPurchase(deps: DataPurchaseDeps) {
  const { api, store, prompts, kit } = deps;
  const state = reactive<PurchaseState>({
    productList: [],
    productValue: 0,
    typeList: DATA_LEVELS.map((l) => ({ ...l, disabled: false, number: 0 })),
    typeValue: null,
    areaList: [],
    areaValue: [],
    productInfo: null,
    productDiscount: { ...NO_DISCOUNTS },
    loading: true,
    typeLoading: true,
    areaLoading: true,
    submitLoading: false,
  });

  // The cast admits undefined, which is what the index gives while the product list is empty.
  const product = computed(() => state.productList[state.productValue] as DataProduct | undefined);
  const code = computed(() => product.value?.outDataProductCode ?? '');
  // A pending membership takes precedence over the one held, so prices already reflect the
  // discount the user is about to buy.
  const memberRecord = computed<MemberRecord | null>(() => store.state.memberInfoData ?? store.state.memberInfo ?? null);
  const normal = computed(() => normalise(state.areaValue));
  const prices = computed(() => {
    const L = listPrice(normal.value);
    const { M, D } = memberPrice(normal.value, memberRecord.value, state.productInfo);
    const H = hintAmount(state.areaValue, normal.value, memberRecord.value, code.value, state.productDiscount);
    return { L, M, D, H };
  });

  /** The regions shown for the chosen level. */
  const cells = computed(() => state.areaList.filter((r) => r.level === state.typeValue?.value));
  const stateOf = (region: Region) => cellState(state.areaValue, region.id);

  const banner = computed(() => {
    const { H, D } = prices.value;
    // Comes first, so a hint of 0 hides the banner for a pending membership too.
    if (H === 0) return '';
    const record = memberRecord.value;
    if (isPending(record)) {
      return `${record.typeName}${record.memberName}，${record.typeName}${record.validity}${record.dateUnitName}${NBSP}￥${formatAmount(record.price)}`;
    }
    // H is the best saving on offer and D the present one. With a city at 60, a member paying 48
    // has D = 12 against H = 18 and is offered an upgrade; one already paying 42 has 18 on both
    // sides and is offered a renewal.
    const lead = H > D ? `${store.state.memberInfo ? '升级' : '购买'}会员，` : '续费会员，';
    return `${lead}最高可享会员折扣${NBSP}-￥${formatAmount(H)}`;
  });

  const bottom = computed(() => {
    const { L, M, D } = prices.value;
    const record = memberRecord.value;
    // For example 48 for a discounted city plus 299 for the membership gives 347. With a pending
    // membership this sum also decides whether the order can be submitted; otherwise the list
    // price does.
    const payable = isPending(record) ? M + pendingPrice(record) : M;
    return {
      payable: formatAmount(payable),
      discount: record && D !== 0 ? `${record.memberName}折扣${NBSP}-￥${formatAmount(D)}` : '',
      canSubmit: isPending(record) ? payable !== 0 : L !== 0,
    };
  });

  function recount() {
    for (const item of state.typeList) item.number = item.disabled ? 0 : ofLevel(normal.value, item.field).length;
  }
  // Fires when the array is replaced, and runs after the current code, so the counts lag behind
  // the selection until the next tick.
  watch(() => state.areaValue, recount);

  /** The restriction of a pending membership: levels it leaves out are disabled and emptied. */
  function restrict() {
    const record = memberRecord.value;
    // While the model is loading there is nothing to combine the restriction with; `loadProduct`
    // calls this function again once the levels are built.
    if (!isPending(record) || state.typeLoading) return;
    const off = restrictedLevels(code.value, record.memberCode);
    for (const item of state.typeList) {
      // A level the product does not sell stays disabled.
      item.disabled = Boolean(state.productInfo?.[item.field]?.isDisable) || off.includes(item.field);
      if (item.disabled) item.number = 0;
    }
    // Moves to the first open level even if the present one is still allowed.
    state.typeValue = state.typeList.find((t) => !t.disabled) ?? null;
    const disabled = state.typeList.filter((t) => t.disabled).map((t) => t.field);
    // Filters on `identification` because granted entries have no `key`. A city's granted province
    // therefore stays when the provincial level is disabled.
    state.areaValue = state.areaValue.filter((e) => !disabled.includes(e.identification));
  }
  watch(() => [store.state.memberInfo, store.state.memberInfoData], restrict, { immediate: true });

  // Each loading run or product change starts a new generation; older answers are dropped.
  let generation = 0;
  // Stays set once a failure is reported, so a second failure neither repeats the notice nor goes
  // back one page too many.
  let failed = false;

  const fail = async (content = '抱歉！出错了') => {
    if (failed) return;
    failed = true;
    await prompts.failureNotice(content);
    // Only after the notice has ended, so the user can read it before the page closes.
    void kit.navigation.navigateBack();
  };

  /** Loading steps 2 to 4 for the chosen product; false when one failed. */
  async function loadProduct(run: number): Promise<boolean> {
    const chosen = product.value;
    if (!chosen) return false;
    state.typeLoading = true;
    const model = await api.QueryDataProductBuyModelById(chosen.id);
    // Repeated after each wait: a newer load or product change owns the state by then, and writing
    // an old answer would mix two products.
    if (run !== generation) return false;
    if (!model.ok) {
      // On a repeated load the former model would otherwise remain and go on pricing the
      // selection.
      state.productInfo = null;
      void fail();
      return false;
    }
    const info = model.data;
    state.productInfo = info;
    state.productDiscount = bestDiscounts(info);
    // Remembered by field, because the level items are about to be replaced by new objects.
    const kept = state.typeValue?.field;
    state.typeList = DATA_LEVELS.map((l) => ({ ...l, disabled: Boolean(info[l.field].isDisable), number: 0 }));
    state.typeValue = state.typeList.find((t) => t.field === kept && !t.disabled) ?? state.typeList.find((t) => !t.disabled) ?? null;
    // Must precede `restrict`, which returns at once while this flag is set.
    state.typeLoading = false;
    restrict();

    state.areaLoading = true;
    const regions = await api.GetRegion({ product: chosen.outDataProductCode });
    if (run !== generation) return false;
    if (!regions.ok) {
      void fail();
      return false;
    }
    const bought = await api.QueryUserBuyDataProductRegion(chosen.outDataProductCode);
    if (run !== generation) return false;
    if (!bought.ok) {
      void fail();
      return false;
    }
    const { countryAuths, provinceAuths, cityAuths } = bought.data;
    // Ids are compared as text, so 86 and '86' count as the same region.
    const owned = new Set([...countryAuths, ...provinceAuths, ...cityAuths].map((r) => String(r.id)));
    state.areaList = regions.data.filter((r) => !owned.has(String(r.id)));
    state.areaLoading = false;
    // The new level items start at 0 and the selection may not have changed, in which case the
    // watcher would not run.
    recount();
    return true;
  }

  /** Loading on every showing of the page. */
  async function load() {
    const run = ++generation;
    state.loading = true;
    const reply = await api.QueryDataProductList();
    if (run !== generation) return;
    if (!reply.ok) return void fail();
    const list = reply.data;
    if (list.length === 0) return void fail('抱歉！暂无产品服务');
    state.productList = list;
    // The list may have become shorter since the last showing; the first product is then chosen.
    if (state.productValue >= list.length) state.productValue = 0;
    state.loading = false;
    await loadProduct(run);
  }

  async function changeProduct(index: number) {
    if (index === state.productValue || !state.productList[index]) return;
    // Claimed before the fields are cleared, so an answer still on its way for the former product
    // can no longer fill them.
    const run = ++generation;
    state.productValue = index;
    state.areaList = [];
    state.areaValue = [];
    state.typeValue = null;
    state.productInfo = null;
    state.productDiscount = { ...NO_DISCOUNTS };
    // Has to happen before loading, or the old membership would restrict the levels of the new
    // product.
    store.memberInfoDataChang(null);
    await loadProduct(run);
  }

  function chooseLevel(item: LevelItem) {
    if (!item.disabled) state.typeValue = item;
  }

  function tapCell(region: Region) {
    const field = state.typeValue?.field;
    if (!field) return;
    const now = stateOf(region);
    if (now === 'granted') return;
    // Both branches return a new array. A selected cell loses only its own entries, so ancestors
    // that another chosen region granted stay greyed.
    state.areaValue = now === 'normal'
      ? choose(state.areaValue, region, field, state.productInfo, state.areaList)
      : deselect(state.areaValue, region, field, state.productInfo, state.areaList);
  }

  function openMembership() {
    void kit.navigation.navigateTo(routeUrl('pagesVoucherCenter/pages/member/member', { type: '2' }));
  }

  async function submit() {
    if (state.submitLoading) return prompts.showToast('生成结算订单中，请稍后');
    const chosen = product.value;
    if (!chosen) return;
    // Set before the first wait, so a second tap cannot send another order.
    state.submitLoading = true;
    const reply = await api.SubmitDataProductBuyOrder(orderBody(chosen.id, normal.value, memberRecord.value, state.productInfo));
    if (!reply.ok) {
      state.submitLoading = false;
      return fail();
    }
    await kit.navigation.navigateTo(routeUrl('pagesVoucherCenter/pages/dataOrderForm/dataOrderForm', { data: encodeRecord(reply.data) }));
    // Cleared only after the navigation, so taps during the page change still meet the toast.
    state.submitLoading = false;
  }

  /** Leaving backwards drops the pending membership and touches `memberInfo`, so a price screen beneath reloads. */
  function leave() {
    store.memberInfoDataChang(null);
    const info = store.state.memberInfo;
    // The copy with a fresh time makes the record differ even if the membership itself did not
    // change. Without a membership null is stored.
    store.memberInfoChang(info ? { ...info, keyMoment: kit.timers.now().getTime() } : null);
  }
  const stopWatchingBack = onLeftBackwards(kit.navigation, deps.pageId, leave);

  return {
    state, product, prices, cells, banner, bottom, normal,
    stateOf, load, changeProduct, chooseLevel, tapCell, openMembership, submit,
    dispose: stopWatchingBack,
  };
}

