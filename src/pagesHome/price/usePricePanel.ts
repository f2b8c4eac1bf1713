// Wires a chart panel into its component: loads on creation and on every new confirmed query.
import { watch } from 'vue';
import { useTavelo } from '@/tavelo';
import type { PriceApi } from './api';
import { createChartPanel, type ChartVariant } from './chartPanel';
import type { PriceQuery } from './records';

export function usePricePanel<Data>(
  props: { readonly value: PriceQuery | null | undefined },
  variant: (api: PriceApi) => ChartVariant<Data>,
  confirmClick: (ok: boolean) => void,
) {
  const { api, kit } = useTavelo();
  const panel = createChartPanel(kit.timers, variant(api), confirmClick);
  watch(() => props.value, (query) => void panel.load(query), { immediate: true });
  return panel;
}
