// The category/ingredient panel: the region's category and ingredient names, one list at a
// time, chosen in a drop-down.
import { computed, shallowReactive, watch } from 'vue';
import type { PriceApi } from '../../api';
import { ALL, ALL_PESTICIDES, INDEX_KINDS, numbered, type Choice, type Region } from '../../records';
import { CHECK_DELAY_MS, createSelectionCheck, type PanelTimers } from './selectionCheck';

export type ListKind = 'category' | 'component';

export interface IngredientDeps {
  api: Pick<PriceApi, 'agriculturalUrlIndexMenu'>;
  timers: PanelTimers;
}

export interface IngredientProps {
  readonly value: Choice[] | null | undefined;
  readonly regionid: Region | null | undefined;
}

/**
 * The panel does not change the query itself. A pick goes out through `report`, and the highlight
 * follows once the new value comes back in the props and the delayed check has run.
 */
export function useIngredient({ api, timers }: IngredientDeps, props: IngredientProps, report: (pair: Choice[]) => void) {
  const state = shallowReactive({
    loading: true,
    menu: null as Record<ListKind, Choice[]> | null,
    listKind: 'category' as ListKind,
    highlighted: null as string | null,
  });
  // Number of the newest request; a reply to an older one is dropped, so a slow answer for the
  // previous region cannot replace the current menu.
  let latest = 0;

  const check = createSelectionCheck(timers, CHECK_DELAY_MS, () => {
    const [kind, item] = props.value ?? [];
    if (!kind || kind.label === ALL.label) {
      state.listKind = 'category';
      state.highlighted = null;
      return;
    }
    state.listKind = kind.value === 'component' ? 'component' : 'category';
    // Matched by label, since the number is only a position in one region's menu.
    const found = state.menu?.[state.listKind].find((c) => c.label === item?.label);
    if (found) state.highlighted = found.label;
    else report([{ ...ALL }, { ...ALL_PESTICIDES }]);
  });

  async function load() {
    const region = props.regionid;
    if (!region) return;
    const mine = ++latest;
    state.loading = true;
    // From here until the reply, a check that falls due waits instead of judging the value against
    // the old menu.
    check.loading();
    const reply = await api.agriculturalUrlIndexMenu(region.id);
    if (mine !== latest || !reply.ok) return;
    // Must be set before `check.arrived()`, which may run a waiting check immediately.
    state.menu = { category: numbered(reply.data.category), component: numbered(reply.data.component) };
    state.loading = false;
    check.arrived();
  }

  watch(() => props.regionid?.id, load);
  watch(() => props.value, check.schedule);
  void load();
  check.schedule();

  return {
    state,
    kinds: INDEX_KINDS,
    list: computed(() => state.menu?.[state.listKind] ?? []),
    /** Switches the shown list; reports nothing. */
    chooseKind(kind: ListKind) {
      state.listKind = kind;
    },
    tap(item: Choice) {
      // Both list kinds have an entry in INDEX_KINDS, so the lookup succeeds; the copies keep the
      // shared constants out of the query.
      const kind = INDEX_KINDS.find((k) => k.value === state.listKind)!;
      report([{ ...kind }, { ...item }]);
    },
  };
}
