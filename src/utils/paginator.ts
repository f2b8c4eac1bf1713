// The one paginator of the app's lists: the first page, the next page when the end of the list
// is reached, "no more" once a counted list has shown its total, a refresh that starts over.
// Only the latest load may change the list: an answer overtaken by a refresh (a new query, a
// pull-down) is dropped. A page that does not come is asked for again by the next `next()`.
import { computed, ref, shallowReactive, type Ref } from 'vue';
import { hasNext } from './paging';

/** A page as the back-end answered it; `total` (items in all pages) when the back-end counts them. */
export interface Page<T> {
  items: T[];
  total?: number;
}

/**
 * Fetches page `page` (from 1); undefined when it did not come. `early` draws a preliminary
 * answer of a first page (a copy kept on the phone) while the fresh one is on its way.
 */
export type PageLoad<T> = (page: number, early: (answer: Page<T>) => void) => Promise<Page<T> | undefined>;

export interface PaginatorOptions<T> {
  pageSize: number;
  load: PageLoad<T>;
  /** What a page that did not come does to the list: `keep` what was shown (the default) or `clear` it. */
  onFailure?: 'keep' | 'clear';
}

/** What a load came to: rows added, an empty page, no page, overtaken by a newer load, or not asked. */
export type PageOutcome = 'added' | 'empty' | 'failed' | 'dropped' | 'skipped';

export function usePaginator<T>({ pageSize, load, onFailure = 'keep' }: PaginatorOptions<T>) {
  // Rows stay reactive, so that a row may change in place (a picture that failed to load).
  const items = ref([]) as Ref<T[]>;
  const state = shallowReactive({
    /** The last page that came; 0 before the first. */
    page: 0,
    /** The back-end's count of all items, for a counted list once a page has come. */
    total: undefined as number | undefined,
    /** A first page is on its way and nothing stands in for it yet. */
    loading: false,
    /** A next page is on its way. */
    appending: false,
    /** The page that did not come at the last load; undefined after a load that did. */
    failedPage: undefined as number | undefined,
  });
  const finished = computed(() => state.total !== undefined && !hasNext(state.page, pageSize, state.total));
  let latest = 0;
  // A load runs (even when a kept first page already stands in for it).
  let busy = false;

  async function run(page: number): Promise<PageOutcome> {
    const request = ++latest;
    const first = page === 1;
    busy = true;
    state.loading = first;
    state.appending = !first;
    state.failedPage = undefined;
    const answer = await load(page, (early) => {
      if (request !== latest || !first || !busy) return;
      items.value = early.items;
      state.total = early.total;
      state.loading = false;
    });
    if (request !== latest) return 'dropped';
    busy = false;
    state.loading = false;
    state.appending = false;
    if (!answer) {
      state.failedPage = page;
      if (onFailure === 'clear') {
        items.value = [];
        state.page = 0;
        state.total = 0;
      }
      return 'failed';
    }
    items.value = first ? answer.items : [...items.value, ...answer.items];
    state.page = page;
    state.total = answer.total;
    return answer.items.length ? 'added' : 'empty';
  }

  return {
    items,
    state,
    /** A counted list has shown its total: the end of the list loads nothing more. */
    finished,
    /** Page 1 afresh, replacing the list when it comes; `clear` empties the list at once. */
    refresh({ clear = false } = {}): Promise<PageOutcome> {
      if (clear) items.value = [];
      return run(1);
    },
    /** The end of the list was reached: the next page, unless a load runs or there is no more. */
    next(): Promise<PageOutcome> {
      if (busy || finished.value) return Promise.resolve('skipped');
      return run(state.page + 1);
    },
    /** Replaces one row in place, for a change made here rather than by the back-end. */
    replace(row: T, by: T): void {
      items.value = items.value.map((r) => (r === row ? by : r));
    },
  };
}

export type Paginator<T> = ReturnType<typeof usePaginator<T>>;
