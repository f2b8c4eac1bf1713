// The query popup: the screen's filter kinds at the left, the active kind's panel at the right,
// the free-query banner for users without membership, and "查询" / "重置".
import { computed, shallowReactive, watch } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import type { Collectors } from '@/utils/Collectors';
import type { PageRouting } from '@/utils/pageRouting';
import type { Prompts } from '@/utils/prompts';
import { openPurchase } from '../frame';
import { applyPick, pickPayload, searchRefusal, shownKinds, type FilterKind, type PickValue } from '../kinds';
import type { DataProductCode, PriceQuery } from '../records';

export interface SelectPopupDeps {
  collectors: Pick<Collectors, 'send'>;
  prompts: Pick<Prompts, 'showToast'>;
  pageRouting: PageRouting;
  navigation: Pick<Navigation, 'navigateTo'>;
}

export interface PopupInputs {
  readonly type: DataProductCode;
  readonly subscript: string;
  readonly productBody: PriceQuery | null | undefined;
  readonly memberInfo: unknown;
}

export interface PopupOutputs {
  productBody(query: PriceQuery): void;
  subscript(kind: string): void;
  searchClick(): void;
  resetClick(): void;
}

export function useSelectPopup(deps: SelectPopupDeps, props: PopupInputs, emit: PopupOutputs) {
  const state = shallowReactive({
    show: false,
    active: null as FilterKind | null,
    /** A new number creates the active panel afresh. */
    generation: 0,
  });
  const kinds = computed(() => shownKinds(props.type));

  function activate(kind: FilterKind | undefined) {
    if (!kind || kind === state.active) return;
    state.active = kind;
    state.generation++;
  }

  watch(
    () => [props.subscript, props.productBody],
    () => {
      if (props.subscript !== '') activate(kinds.value.find((k) => k.value === props.subscript));
    },
    { immediate: true },
  );

  return {
    state,
    kinds,
    /** The active kind's current value in the working query. */
    value: computed(() => (state.active ? (props.productBody?.[state.active.field] ?? null) : null)),
    showBanner: computed(() => props.memberInfo == null),
    showPopup() {
      state.show = true;
      state.generation++;
    },
    tapKind(kind: FilterKind) {
      activate(kind);
      emit.subscript(kind.value);
    },
    /** A panel reported a value: analytics, then the working query with the value in place. */
    pick(value: PickValue) {
      const kind = state.active;
      if (!kind || !props.productBody) return;
      deps.collectors.send(kind.category, deps.pageRouting(), pickPayload(kind, value));
      emit.productBody(applyPick(kind, props.productBody, value));
    },
    search() {
      const refusal = searchRefusal(props.type, props.productBody ?? null);
      if (refusal) return deps.prompts.showToast(refusal);
      state.show = false;
      emit.searchClick();
    },
    reset: () => emit.resetClick(),
    /** The header's back arrow: the working query stays as it is. */
    back() {
      state.show = false;
      emit.subscript('');
    },
    /** The free-query banner leads to the purchase; the popup stays open beneath it. */
    purchase: () => openPurchase(deps),
  };
}
