// One tab of the purchase records: a paged list with pull-to-refresh, and paying a pending
// order again through WeChat payment.
import { computed, reactive, ref, type Ref } from 'vue';
import type { Api, DataOrder, MemberOrder, Result } from '@/utils/api';
import { usePaginator } from '@/utils/paginator';
import type { Prompts } from '@/utils/prompts';
import { handOverPayment, inAppHandOver, MEMBER_PAY_PAGE, type HandOverDeps } from '@/features/commerce/handOver';

export type OrderKind = 'member' | 'data';
type OrderOf<K extends OrderKind> = K extends 'member' ? MemberOrder : DataOrder;

export interface OrderListDeps extends HandOverDeps {
  api: Pick<Api, 'QueryMemberList' | 'QueryUserProductDataOrderForPageList' | 'QueryMemberOrderById' | 'QueryDataProductPayModelById'>;
  prompts: Pick<Prompts, 'showToast'>;
}

export const PAGE_SIZE = 10;

export function useOrderList<K extends OrderKind>(deps: OrderListDeps, kind: K) {
  const listCall = (request: { pageIndex: number; pageSize: number }): Promise<Result<{ data: OrderOf<K>[]; totalCount: number }>> =>
    (kind === 'member' ? deps.api.QueryMemberList(request) : deps.api.QueryUserProductDataOrderForPageList(request)) as Promise<Result<{ data: OrderOf<K>[]; totalCount: number }>>;

  // A failed load leaves the list as it was; a next page that did not come is asked for again
  // at the next end of the list, not skipped.
  const pager = usePaginator<OrderOf<K>>({
    pageSize: PAGE_SIZE,
    load: async (pageIndex) => {
      const reply = await listCall({ pageIndex, pageSize: PAGE_SIZE });
      return reply.ok ? { items: reply.data, total: reply.totalCount } : undefined;
    },
  });
  // The user scrolled since a next page failed: the list may ask for it again.
  const resumed = ref(false);
  const state = reactive({
    totalCount: computed(() => pager.state.total ?? 0),
    loading: computed(() => pager.state.loading),
    chatPayLoading: false,
    /** The next page is being fetched (the list's load-more indicator). */
    appending: computed(() => pager.state.appending),
    /** The last next page did not come; the list asks again only when the user scrolls. */
    appendFailed: computed(() => (pager.state.failedPage ?? 0) > 1 && !resumed.value),
    /** No further page to load (for the list's load-more trigger). */
    finished: computed(() => pager.finished.value),
  });
  const list: Readonly<Ref<readonly OrderOf<K>[]>> = pager.items;

  /** The first page, afresh: the tab is shown or pulled down. */
  async function refresh() {
    resumed.value = false;
    await pager.refresh();
  }

  /** The end of the list: the next page, while there is one. */
  async function more() {
    resumed.value = false;
    await pager.next();
  }

  /** The user scrolled: a next page that failed may be asked for again. */
  function resume() {
    resumed.value = true;
  }

  /** The order's transaction code, '' when it can no longer be paid; undefined when the call failed. */
  async function transactionOf(order: OrderOf<K>): Promise<string | undefined> {
    if (kind === 'member') {
      const reply = await deps.api.QueryMemberOrderById(order.id);
      return reply.ok ? reply.data?.transactionCode ?? '' : undefined;
    }
    const reply = await deps.api.QueryDataProductPayModelById(order.id);
    return reply.ok ? reply.data?.trandeCode ?? '' : undefined;
  }

  async function repay(order: OrderOf<K>) {
    if (state.chatPayLoading) return deps.prompts.showToast('操作频繁，请稍后再试');
    state.chatPayLoading = true;
    const code = await transactionOf(order);
    state.chatPayLoading = false;
    if (code === undefined) return deps.prompts.showToast('重新支付失败');
    if (code === '') {
      deps.prompts.showToast('订单支付超时');
      // Shown as abandoned from now on; the list is changed here only.
      pager.replace(order, { ...order, payStatus: 9 });
      return;
    }
    await handOverPayment(deps, inAppHandOver(code), { path: MEMBER_PAY_PAGE });
  }

  return { state, list, refresh, more, resume, repay };
}

/** What the tab frame needs of a list. */
export interface PagedList {
  state: { readonly loading: boolean; readonly appending: boolean; readonly appendFailed: boolean; readonly finished: boolean };
  list: Readonly<Ref<readonly unknown[]>>;
  refresh(): Promise<void>;
  more(): Promise<void>;
  resume(): void;
}
