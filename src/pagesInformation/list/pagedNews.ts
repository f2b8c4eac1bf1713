// The paged lists of the news centre pages (category list and search results): ten items a
// page, a reset load for the first page, an append load for the next one while
// page × size < total, and any failure empties the whole list.
import { reactive } from 'vue';
import type { InformationItem } from '@/features/news/news';
import type { Result } from '@/utils/api';
import { hasNext } from '@/utils/paging';
import type { KeptWatch } from '@/utils/keptReplies';
import { createKeptMark } from '@/utils/keptMark';

export interface PagedBody {
  /** From 1. */
  page: number;
  size: number;
}

type PageReply = Result<{ data: InformationItem[]; total: number }>;

/** Loads a page; `watch` learns of a kept copy of it (only kept operations have one). */
export type PageLoader<B extends PagedBody> = (body: B, watch?: KeptWatch<PageReply>) => Promise<PageReply>;

export const PAGE_SIZE = 10;

export function usePagedNews<B extends PagedBody>(load: PageLoader<B>, body: B) {
  const state = reactive({
    body,
    totalCount: 0,
    list: [] as InformationItem[],
    /** A reset load runs: the skeleton and the refresh indicator show. */
    loading: false,
    /** A next page is on its way. */
    appending: false,
  });
  // Only the latest load may change the list: a reset drops an append still on its way.
  let latest = 0;
  // A first page read before is drawn from the phone at once; the fresh one replaces it.
  const kept = createKeptMark();

  async function run(reset: boolean): Promise<void> {
    const request = ++latest;
    if (reset) state.loading = true;
    else state.appending = true;
    const watch = kept.watch<PageReply>((page) => {
      if (!reset || request !== latest || !page.ok || !state.loading) return;
      state.list = page.data;
      state.totalCount = page.total;
      state.loading = false;
    });
    // A failed load empties the list (the client has shown its message).
    const reply = await load({ ...state.body } as B, watch);
    if (request !== latest) return;
    if (reply.ok) {
      state.list = reset ? reply.data : [...state.list, ...reply.data];
      state.totalCount = reply.total;
    } else {
      state.list = [];
      state.totalCount = 0;
    }
    state.loading = false;
    state.appending = false;
  }

  return {
    state,
    /** The list on show came from the phone. */
    kept: kept.mark,
    /** page 1, replacing the list. */
    reset(): Promise<void> {
      state.body.page = 1;
      return run(true);
    },
    /** The end of the list is near: the next page when there is one, else nothing. */
    nextPage(): Promise<void> {
      if (state.loading || state.appending) return Promise.resolve();
      if (!hasNext(state.body.page, state.body.size, state.totalCount)) return Promise.resolve();
      state.body.page += 1;
      return run(false);
    },
    /** Whether the end of the list has been reached for good. */
    finished: () => !hasNext(state.body.page, state.body.size, state.totalCount),
    pictureFailed: (item: InformationItem) => void (item.image = ''),
  };
}

export type PagedNews<B extends PagedBody> = ReturnType<typeof usePagedNews<B>>;
