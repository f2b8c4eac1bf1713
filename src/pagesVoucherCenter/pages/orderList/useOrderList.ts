// One tab of the purchase records: a paged list with pull-to-refresh, and paying a pending
// order again through WeChat payment.
import { reactive, shallowRef, type Ref } from 'vue';
import type { Api, DataOrder, MemberOrder, Result } from '@/utils/api';
import { hasNext } from '@/utils/paging';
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
  const state = reactive({
    request: { pageIndex: 1, pageSize: PAGE_SIZE },
    totalCount: 0,
    loading: false,
    chatPayLoading: false,
    /** The next page is being fetched (the list's load-more indicator). */
    appending: false,
    /** The last next page did not come; the list asks again only when the user scrolls. */
    appendFailed: false,
    /** No further page to load (for the list's load-more trigger). */
    finished: false,
  });
  // Rows are kept as received; a row that changes is replaced.
  const list = shallowRef<OrderOf<K>[]>([]);

  const listCall = (request: { pageIndex: number; pageSize: number }): Promise<Result<{ data: OrderOf<K>[]; totalCount: number }>> =>
    (kind === 'member' ? deps.api.QueryMemberList(request) : deps.api.QueryUserProductDataOrderForPageList(request)) as Promise<Result<{ data: OrderOf<K>[]; totalCount: number }>>;

  /** True when the page came; a failed load leaves the list as it was. */
  async function load(reset: boolean): Promise<boolean> {
    if (reset) state.loading = true;
    const reply = await listCall({ ...state.request });
    state.loading = false;
    if (!reply.ok) return false;
    list.value = reset ? reply.data : [...list.value, ...reply.data];
    state.totalCount = reply.totalCount;
    state.finished = !hasNext(state.request.pageIndex, state.request.pageSize, state.totalCount);
    return true;
  }

  /** The first page, afresh: the tab is shown or pulled down. */
  async function refresh() {
    state.request.pageIndex = 1;
    state.appendFailed = false;
    await load(true);
  }

  /** The end of the list: the next page, while there is one. */
  async function more() {
    if (!hasNext(state.request.pageIndex, state.request.pageSize, state.totalCount)) {
      state.finished = true;
      return;
    }
    if (state.appending) return;
    state.appending = true;
    state.request.pageIndex += 1;
    // A page that did not come is asked for again at the next end of the list, not skipped.
    const came = await load(false);
    if (!came) state.request.pageIndex -= 1;
    state.appendFailed = !came;
    state.appending = false;
  }

  /** The user scrolled: a next page that failed may be asked for again. */
  function resume() {
    state.appendFailed = false;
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
      list.value = list.value.map((o) => (o === order ? { ...o, payStatus: 9 } : o));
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
