// The sparkline of a hot pesticide card: drawn a moment after its values arrive.
import { onScopeDispose, shallowRef, watch } from 'vue';
import type { ChartOption } from '@/kit/chart/types';
import type { Timers } from '@/kit/timers/types';
import { sparklineOption } from '../../../../price/chartOptions';

export const SPARKLINE_DELAY_MS = 300;

/**
 * Values arriving within the delay restart it, so only the newest list is drawn. A missing or
 * empty list returns before clear(), leaving both the chart shown and a waiting draw as they are.
 */
export function useAreaCharts(timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>, props: { readonly list: (number | null)[] }) {
  const option = shallowRef<ChartOption | null>(null);
  let timer: number | undefined;
  const clear = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };
  watch(
    () => props.list,
    (list) => {
      if (!list || list.length === 0) return;
      clear();
      timer = timers.setTimeout(() => {
        timer = undefined;
        option.value = sparklineOption(list);
      }, SPARKLINE_DELAY_MS);
    },
    { immediate: true },
  );
  // Without this, a card removed within 300 ms would still have its sparkline built.
  onScopeDispose(clear);
  return option;
}
