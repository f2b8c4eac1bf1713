// The chart panel of a price screen: loads its chart for the confirmed query, reports each
// outcome, and redraws the chart view from its option record.
import { getCurrentScope, onScopeDispose, shallowReactive } from 'vue';
import type { ChartOption } from '@/kit/chart/types';
import type { Timers } from '@/kit/timers/types';
import type { Result } from '@/utils/api';
import type { KeptWatch } from '@/utils/keptReplies';
import { createKeptMark, type KeptMark } from '@/utils/keptMark';
import { ymd } from './dates';
import type { PriceQuery } from './records';

/** A chart reply: its data with the update date and the axis dates beside it. */
export interface ChartReply<Data = unknown> {
  data: Data;
  update_time: string;
  time: (string | number)[];
}

/** How one screen's chart loads and what it draws. */
export interface ChartVariant<Data = unknown> {
  /** The option record before the first load. */
  initial(): ChartOption;
  /** The chart request for a query (`watch` learns of its kept reply); undefined when the query asks for nothing. */
  request(query: PriceQuery, watch?: KeptWatch<Result<ChartReply<Data>>>): Promise<Result<ChartReply<Data>>> | undefined;
  /** The option record drawn from a successful reply. */
  draw(reply: ChartReply<Data>): ChartOption;
}

export const REDRAW_DELAY_MS = 200;

export function createChartPanel<Data>(timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>, variant: ChartVariant<Data>, confirmClick: (ok: boolean) => void) {
  const state = shallowReactive({
    /** Placeholder rows stand in place of the chart. */
    loading: false,
    /** "YYYY-MM-DD" of the last successful load; the empty text: none yet. */
    updateDate: '',
    /** The record the chart view draws. */
    drawn: null as ChartOption | null,
    /** Counts the redraws asked of the chart view after a load (it fits itself to its box again). */
    redraws: 0,
    /** The drawn chart came from kept data: its time, and whether the fresh request failed. */
    kept: null as KeptMark | null,
  });
  let option = variant.initial();
  let latest = 0;
  let redraw: number | undefined;

  function cancelRedraw() {
    if (redraw !== undefined) timers.clearTimeout(redraw);
    redraw = undefined;
  }

  /** Draws a reply: the option record, the update date, and the redraw once the page settles. */
  function drawReply(reply: ChartReply<Data>): void {
    state.updateDate = ymd(reply.update_time) ?? '';
    option = variant.draw(reply);
    // Drawn as soon as the data is in, then redrawn a moment later, once the placeholder
    // rows have left and the page has settled around the chart.
    state.drawn = option;
    cancelRedraw();
    redraw = timers.setTimeout(() => {
      redraw = undefined;
      state.redraws++;
    }, REDRAW_DELAY_MS);
  }

  async function load(query: PriceQuery | null | undefined): Promise<void> {
    if (!query) return;
    const mine = latest + 1;
    const kept = createKeptMark();
    // A kept chart of this query is drawn while the fresh one is on its way.
    const watch = kept.watch<Result<ChartReply<Data>>>((reply) => {
      if (mine !== latest || !reply.ok) return;
      state.loading = false;
      state.kept = kept.mark.value;
      drawReply(reply);
    });
    const pending = variant.request(query, watch);
    if (!pending) return;
    latest = mine;
    cancelRedraw();
    state.loading = true;
    const reply = await pending;
    // Only the answer to the latest query is drawn.
    if (mine !== latest) return;
    state.loading = false;
    state.kept = kept.mark.value;
    if (!reply.ok) {
      confirmClick(false);
      // The chart is drawn again from the record as it was.
      state.drawn = { ...option };
      return;
    }
    confirmClick(true);
    drawReply(reply);
  }

  /** The panel is gone: a pending redraw is dropped, and so is the answer still awaited. */
  function dispose() {
    cancelRedraw();
    latest++;
  }

  if (getCurrentScope()) onScopeDispose(dispose);

  return { state, load, dispose };
}
