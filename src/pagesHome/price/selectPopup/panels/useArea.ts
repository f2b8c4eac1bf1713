// The region panel: the authorised regions of the data product as chips, by level.
import { computed, shallowReactive, watch } from 'vue';
import type { PriceApi } from '../../api';
import { authorisedRegions, sameId, type DataProductCode, type Region, type RegionAuths } from '../../records';
import { CHECK_DELAY_MS, createSelectionCheck, type PanelTimers } from './selectionCheck';

export interface AreaDeps {
  api: Pick<PriceApi, 'QueryUserDataProductAuthsRegion'>;
  timers: PanelTimers;
}

export interface AreaProps {
  readonly type: DataProductCode;
  readonly value: Region | null | undefined;
}

export function useArea({ api, timers }: AreaDeps, props: AreaProps, report: (region: Region) => void) {
  const state = shallowReactive({
    /** Placeholder rows; they stay when the record could not be loaded. */
    loading: true,
    record: null as RegionAuths | null,
    highlighted: null as Region['id'] | null,
  });
  let latest = 0;

  // The query's region when it is authorised; otherwise the first authorised region, picked.
  const check = createSelectionCheck(timers, CHECK_DELAY_MS, () => {
    const regions = authorisedRegions(state.record);
    if (regions.length === 0) return;
    const found = regions.find((r) => sameId(r.id, props.value?.id));
    state.highlighted = (found ?? regions[0]).id;
    if (!found) report(regions[0]);
  });

  async function load() {
    const mine = ++latest;
    state.loading = true;
    check.loading();
    const reply = await api.QueryUserDataProductAuthsRegion(props.type);
    if (mine !== latest) return;
    state.record = reply.ok ? reply.data : null;
    if (!state.record) return;
    state.loading = false;
    check.arrived();
  }

  const sections = computed(() => {
    const record = state.record;
    if (!record) return [];
    return [
      { title: '国级', regions: record.countryAuths },
      { title: '省级', regions: record.provinceAuths },
      { title: '市级', regions: record.cityAuths },
    ].filter((section) => section.regions.length > 0);
  });

  watch(() => props.type, load);
  watch(() => props.value, check.schedule);
  void load();
  check.schedule();

  return {
    state,
    sections,
    /** The highlighted chip is the query's region already: tapping it reports nothing. */
    tap(region: Region) {
      if (!sameId(region.id, props.value?.id)) report(region);
    },
  };
}
