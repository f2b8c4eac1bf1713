// The pesticide panel: the region's pesticide names, narrowed by searches.
import { computed, shallowReactive, watch } from 'vue';
import type { PriceApi } from '../../api';
import { ALL, numbered, type Choice, type Region } from '../../records';
import { PESTICIDE_CHECK_DELAY_MS, createSelectionCheck, type PanelTimers } from './selectionCheck';

export interface PesticideDeps {
  api: Pick<PriceApi, 'agriculturalUrlIndexMenuType'>;
  timers: PanelTimers;
}

export interface PesticideProps {
  readonly value: Choice[] | null | undefined;
  readonly regionid: Region | null | undefined;
}

export function usePesticide({ api, timers }: PesticideDeps, props: PesticideProps, report: (value: Choice[]) => void) {
  const state = shallowReactive({
    loading: true,
    /** Every pesticide of the region; `disabled` true means listed. */
    list: [] as Choice[],
    highlighted: null as string | null,
  });
  let latest = 0;

  const check = createSelectionCheck(timers, PESTICIDE_CHECK_DELAY_MS, () => {
    const label = props.value?.[0]?.label;
    if (!label || label === ALL.label) {
      state.highlighted = null;
      return;
    }
    if (state.list.some((c) => c.label === label)) state.highlighted = label;
    else report([{ ...ALL }]);
  });

  async function load() {
    const region = props.regionid;
    if (!region) return;
    const mine = ++latest;
    state.loading = true;
    check.loading();
    const reply = await api.agriculturalUrlIndexMenuType(region.id);
    if (mine !== latest || !reply.ok) return;
    state.list = numbered(reply.data, { disabled: true });
    state.loading = false;
    check.arrived();
  }

  watch(() => props.regionid?.id, load);
  watch(() => props.value, check.schedule);
  void load();
  check.schedule();

  return {
    state,
    shown: computed(() => state.list.filter((c) => c.disabled)),
    /**
     * The search key: a text unlists every name that does not contain it, so a second search
     * narrows the first; the empty text lists every name again.
     */
    search(text: string) {
      state.list = text === '' ? state.list.map((c) => ({ ...c, disabled: true })) : state.list.map((c) => (c.label.includes(text) ? c : { ...c, disabled: false }));
    },
    tap(item: Choice) {
      report([{ ...item }]);
    },
  };
}
