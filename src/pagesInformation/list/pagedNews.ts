// The paged lists of the news centre pages (category list and search results): ten items a
// page, a reset load for the first page, an append load for the next one while
// page × size < total, and any failure empties the whole list.
import { computed, reactive } from 'vue';
import type { InformationItem } from '@/features/news/news';
import type { Result } from '@/utils/api';
import type { KeptWatch } from '@/utils/keptReplies';
import { createKeptMark } from '@/utils/keptMark';
import { usePaginator } from '@/utils/paginator';

export interface PagedBody {
  /** From 1. */
  page: number;
  size: number;
}

type PageReply = Result<{ data: InformationItem[]; total: number }>;

/** Loads a page; `watch` learns of a kept copy of it (only kept operations have one). */
export type PageLoader<B extends PagedBody> = (body: B, watch?: KeptWatch<PageReply>) => Promise<PageReply>;

export const PAGE_SIZE = 10;

const asPage = (reply: PageReply) => (reply.ok ? { items: reply.data, total: reply.total } : undefined);

export function usePagedNews<B extends PagedBody>(load: PageLoader<B>, body: B) {
  // A first page read before is drawn from the phone at once; the fresh one replaces it.
  const kept = createKeptMark();
  const query = reactive(body);
  const pager = usePaginator<InformationItem>({
    pageSize: body.size,
    // A failed load empties the list (the client has shown its message).
    onFailure: 'clear',
    load: async (page, early) => {
      query.page = page;
      const watch = kept.watch<PageReply>((reply) => void (reply.ok && early({ items: reply.data, total: reply.total })));
      return asPage(await load({ ...query } as B, watch));
    },
  });
  const state = reactive({
    body: query,
    totalCount: computed(() => pager.state.total ?? 0),
    list: pager.items,
    /** A reset load runs: the skeleton and the refresh indicator show. */
    loading: computed(() => pager.state.loading),
    /** A next page is on its way. */
    appending: computed(() => pager.state.appending),
  });

  return {
    state,
    /** The list on show came from the phone. */
    kept: kept.mark,
    /** page 1, replacing the list. */
    reset: (): Promise<void> => pager.refresh().then(() => {}),
    /** The end of the list is near: the next page when there is one, else nothing. */
    nextPage: (): Promise<void> => pager.next().then(() => {}),
    /** Whether the end of the list has been reached for good. */
    finished: () => pager.finished.value,
  };
}

export type PagedNews<B extends PagedBody> = ReturnType<typeof usePagedNews<B>>;
