// The cashier: a payment a platform mini-program asked for. It shows the transaction's amount
// and the time left, hands the payment to the WeChat payment mini-program, and on leaving
// shows the mini-program again.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import type { Navigation, Timers } from '@/kit';
import { decodeRecord, routeUrl, type PageQuery } from '@/router/routes';
import type { Profile } from '@/settings';
import type { Api, Transaction } from '@/utils/api';
import type { Manager } from '@/utils/common';
import { formatAmount } from '@/utils/amount';
import type { Prompts } from '@/utils/prompts';
import { handOverPayment, type HandOver, type HandOverDeps } from '@/features/commerce/handOver';
import { onLeftBackwards } from '@/features/commerce/leaving';
import { createCountdown } from './countdown';

export interface WeChatPayDeps extends HandOverDeps {
  api: Pick<Api, 'QueryTransactionMoreOrderModelByCode'>;
  prompts: Pick<Prompts, 'failureNotice'>;
  mp: HandOverDeps['mp'] & Pick<Manager, 'showMP'>;
  kit: HandOverDeps['kit'] & {
    navigation: Pick<Navigation, 'navigateBack' | 'switchTab' | 'onAfter' | 'pages'>;
    timers: Pick<Timers, 'setTimeout' | 'setInterval' | 'clearInterval' | 'now'>;
  };
  profile: { wechat: Profile['wechat'] };
  query: PageQuery<'pagesPay/pages/weChatPay/weChatPay'>;
  pageId: number;
}

/** The cashier mini-program's payments go to the second WeChat mini-program's own page. */
export const CASHIER_PAGE = 'pagesPay/pages/weChatPayApp/weChatPayApp';
export const DEFAULT_PAGE = 'pages/weChatPay/weChatPay';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function useWeChatPay(deps: WeChatPayDeps) {
  const { kit, prompts } = deps;
  const received = decodeRecord<Record<string, unknown>>(deps.query.data);
  const request = typeof received === 'object' && received !== null ? received : undefined;
  const state = reactive({
    appid: text(request?.appid),
    transactionCode: text(request?.transactionCode),
    // As the requester sent it: a number stays a number.
    appsource: (typeof request?.appsource === 'number' ? request.appsource : text(request?.appsource)) as string | number,
    order: null as Transaction | null,
    loading: false,
  });
  const countdown = createCountdown(kit.timers);

  const back = () => void kit.navigation.navigateBack();
  const notice = async (content: string) => {
    await prompts.failureNotice(content);
    back();
  };

  async function open() {
    if (!request) return;
    state.loading = true;
    const reply = await deps.api.QueryTransactionMoreOrderModelByCode({ transactionCode: state.transactionCode, appsource: state.appsource });
    state.loading = false;
    if (!reply.ok) {
      // An answer is shown again in a notice, with the server's word when it sent one; a failed
      // transport or an empty result leaves the client's own prompts.
      if (reply.reason === 'refused' || reply.reason === 'malformed') void notice(reply.msg || '抱歉！出错了');
      return;
    }
    state.order = reply.data;
    const deadline = dayjs(state.order.expireDate).valueOf();
    if (Number.isNaN(deadline)) return;
    state.loading = true;
    countdown.start(deadline, () => (state.loading = false));
  }

  /** The amount to pay, "0.00" when the transaction has none. */
  const amount = () => formatAmount(state.order?.totalAmount || 0);

  async function pay() {
    if (countdown.state.isEnd) return notice('抱歉！订单支付时间已超时，请重新下单');
    if (!state.transactionCode) return;
    const record: HandOver = { appid: state.appid, transactionCode: state.transactionCode, appsource: state.appsource, type: 'APP' };
    const { wechat } = deps.profile;
    const target = state.appid === wechat.cashierAppid
      ? { id: wechat.secondAppId, path: CASHIER_PAGE }
      : { id: wechat.paymentAppId, path: DEFAULT_PAGE };
    await handOverPayment(deps, record, target);
  }

  // Leaving backwards brings the mini-program that asked for the payment back, over the home tab.
  const stopWatching = onLeftBackwards(kit.navigation, deps.pageId, () => {
    countdown.stop();
    if (!state.appid) return;
    deps.mp.showMP(state.appid).then(
      () => void kit.navigation.switchTab(routeUrl('pages/home/home')),
      () => undefined,
    );
  });

  function dispose() {
    countdown.stop();
    stopWatching();
  }

  return { state, countdown: countdown.state, amount, open, pay, back, dispose };
}
