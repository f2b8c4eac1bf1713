// The membership page: the user's membership, the levels on sale with their durations, and
// either a purchase handed over to WeChat payment (buy mode) or a pending selection to be
// bought with a data product (selection mode, `type=2`).
import { reactive, watch } from 'vue';
import type { Navigation } from '@/kit';
import { encodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Store } from '@/store';
import type { Api, MemberLevel, MemberSelection, PriceOption } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { handOverPayment, inAppHandOver, MEMBER_PAY_PAGE, type HandOverDeps } from '@/features/commerce/handOver';
import { dateUnitText } from '@/features/commerce/units';
import { BUY_KIND_LABELS, buyKind, buyTypeOf, defaultOption, type BuyKind } from './buyKind';

export interface MemberDeps extends HandOverDeps {
  api: Pick<Api, 'QueryMemberListHasUpPrice' | 'UserBuyMemberLevel'>;
  store: Pick<Store, 'state' | 'memberInfoDataChang'>;
  prompts: Pick<Prompts, 'failureNotice' | 'showToast'>;
  kit: HandOverDeps['kit'] & { navigation: Pick<Navigation, 'navigateBack' | 'navigateTo' | 'reLaunch'> };
  query: PageQuery<'pagesVoucherCenter/pages/member/member'>;
}

export const AGREEMENT = { url: '/agreement/Tavelo产品服务协议V1.0.html', name: '支付协议' };

/**
 * After loading in selection mode, durationList and durationValue are filled from the first level
 * while listValue is still null. Code that acts on a choice therefore has to check both listValue
 * and durationValue.
 */
interface MemberState {
  list: MemberLevel[];
  listValue: MemberLevel | null;
  durationList: PriceOption[];
  durationValue: PriceOption | null;
  /** 1 buy mode, 2 selection mode. */
  memberType: 1 | 2;
  popupHead: string;
  toview: string;
  loading: boolean;
  submitLoading: boolean;
}

export const cardId = (level: Pick<MemberLevel, 'id'>) => `member${level.id}`;

export function useMember(deps: MemberDeps) {
  const { store, prompts, kit } = deps;
  const state = reactive<MemberState>({
    list: [],
    listValue: null,
    durationList: [],
    durationValue: null,
    memberType: deps.query.type === '2' ? 2 : 1,
    popupHead: '',
    toview: '',
    loading: true,
    submitLoading: false,
  });

  // Membership is read from the store at each call, so the kind follows a membership that changes
  // while the page is open.
  const kindOf = (level: MemberLevel): BuyKind => buyKind(level, store.state.memberInfo);
  const close = () => void kit.navigation.navigateBack();
  const notice = async (content: string) => {
    await prompts.failureNotice(content);
    close();
  };

  // Sets the four selection fields together so they can't disagree. A level without options gives
  // a null duration, which buy ignores and confirmSelection treats as no selection.
  function select(level: MemberLevel | null, option: PriceOption | undefined) {
    state.listValue = level;
    state.durationList = level ? level.priceList : [];
    state.durationValue = option ?? null;
    state.toview = level ? cardId(level) : '';
  }

  // Loading ends only when there are levels to show; the other outcomes close the page.
  async function load() {
    state.loading = true;
    const reply = await deps.api.QueryMemberListHasUpPrice();
    if (!reply.ok) return close();
    if (reply.data.length === 0) return notice('抱歉！暂无会员产品');
    const list = reply.data.filter((l) => l.isBuy);
    // No purchasable level: the page closes without a word of its own.
    if (list.length === 0) return close();
    // Replacing the list also queues the watcher below. It runs after the rest of this function,
    // so a pending selection overrides the first level's values set here.
    state.list = list;
    const [first] = list;
    state.durationList = first.priceList;
    state.durationValue = defaultOption(first) ?? null;
    state.toview = cardId(first);
    if (state.memberType === 1) state.listValue = first;
    state.loading = false;
  }

  // A pending selection is shown again in selection mode.
  watch(
    () => [store.state.memberInfoData, state.list, state.memberType] as const,
    ([pending, list, mode]) => {
      // An empty list means the levels have not arrived yet; the watcher runs again when they do.
      // Ids are compared as text, so 2 and '2' match.
      if (!pending || list.length === 0 || mode !== 2) return;
      const level = list.find((l) => String(l.id) === String(pending.memberId));
      if (level) select(level, level.priceList[0]);
    },
  );

  function tapCard(level: MemberLevel) {
    if (state.memberType === 1) return select(level, defaultOption(level));
    // Compares object identity, so the card must be passed as read from state.list. A copy with
    // the same id would be selected again instead of cleared.
    if (state.listValue === level) return select(null, undefined);
    select(level, level.priceList[0]);
  }

  // Sets the heading only. The durations stay those of the last selection, or of the first level
  // after loading.
  function openDurations(level: MemberLevel) {
    state.popupHead = BUY_KIND_LABELS[kindOf(level)];
  }
  // Buying and confirming take memberId from the option, not from the level, so the option has to
  // come from the current durationList.
  function pickDuration(option: PriceOption) {
    state.durationValue = option;
  }
  function closeDurations() {
    state.popupHead = '';
  }

  async function buy() {
    if (state.submitLoading) return prompts.showToast('操作频繁，请稍后再试');
    const level = state.listValue;
    const option = state.durationValue;
    if (!level || !option) return;
    // Every outcome leaves the page, so a started purchase is never reset.
    state.submitLoading = true;
    const reply = await deps.api.UserBuyMemberLevel({
      memberId: option.memberId,
      memberPriceId: option.id,
      amount: option.price,
      buyType: buyTypeOf(kindOf(level)),
    });
    // A failed call gives '' and a reply without data gives undefined; both end in the same
    // notice.
    const code = reply.ok ? reply.data?.transactionCode : '';
    if (!code) return notice('抱歉！支付错误');
    await handOverPayment(deps, inAppHandOver(code), { path: MEMBER_PAY_PAGE });
  }

  function confirmSelection() {
    const level = state.listValue;
    const option = state.durationValue;
    // Confirming without a choice is how the user withdraws an earlier selection.
    if (!level || !option) {
      store.memberInfoDataChang(null);
      return close();
    }
    const kind = kindOf(level);
    // The option is spread first so that the named fields win. Option 202 at 168 keeps its id and
    // price and gains memberPriceId 202 and amount 168.
    const selection: MemberSelection = {
      ...option,
      memberName: level.memberName,
      memberCode: level.memberCode,
      memberId: option.memberId,
      memberPriceId: option.id,
      amount: option.price,
      buyType: buyTypeOf(kind),
      state: true,
      typeName: BUY_KIND_LABELS[kind],
      dateUnitName: dateUnitText(option.dateUnit),
    };
    store.memberInfoDataChang(selection);
    close();
  }

  function openAgreement() {
    void kit.navigation.navigateTo(routeUrl('pagesUser/pages/agreement/agreement', { data: encodeRecord(AGREEMENT) }));
  }

  return { state, kindOf, load, tapCard, openDurations, pickDuration, closeDurations, buy, confirmSelection, openAgreement };
}

