// The simulated WeChat payment mini-program: it shows the transaction it was handed in the
// `data` query, asks the platform's payment host for its amount, lets the user pay or cancel
// (the payment host settles it for the signed-in payer), and returns to the app with the
// launch arguments `{type, content}` a phone would bring back.
import { describeLaunch } from '../launch';
import type { LaunchMiniProgram } from '../types';
import { showLaunch } from '../web';
import type { Surface } from './surface';

export interface PaymentSurfaceOptions {
  /** The payment host's base address. */
  payUrl: string;
  /** The signed-in user's login token, the empty text when signed out. */
  token: () => string;
  /** Sets the launch arguments the app is brought back with. */
  setLaunchArgs: (text: string) => void;
  fetch?: typeof fetch;
}

/** The message the app gets back, as the payment host words it (2 cancelled, 3 failed, 6 paid). */
export interface ReturnedMessage {
  type: number;
  content: string;
}

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record handed over in the launch's `data` query, when there is one. */
export function handedOver(request: LaunchMiniProgram): { transactionCode: string; appsource: string; appid: string } | undefined {
  const { data } = describeLaunch(request);
  // describeLaunch hands back the data as (pretty) JSON text.
  if (data === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.transactionCode !== 'string' || parsed.transactionCode === '') return undefined;
  return {
    transactionCode: parsed.transactionCode,
    appsource: String(parsed.appsource ?? ''),
    appid: typeof parsed.appid === 'string' ? parsed.appid : '',
  };
}

export function createPaymentSurface({ payUrl, token, setLaunchArgs, fetch: fetchImpl = fetch }: PaymentSurfaceOptions) {
  async function post(path: string, body: object): Promise<Envelope | undefined> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const login = token();
    if (login) headers.Authorization = login;
    try {
      const response = await fetchImpl(payUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });
      const json: unknown = await response.json();
      return isRecord(json) ? json : undefined;
    } catch {
      return undefined;
    }
  }

  /** The returned message of a settlement: the host's, or a failure of its own. */
  function messageOf(reply: Envelope | undefined): ReturnedMessage {
    const message = isRecord(reply?.data) ? reply.data.message : undefined;
    if (isRecord(message) && typeof message.type === 'number' && typeof message.content === 'string') {
      return { type: message.type, content: message.content };
    }
    const why = typeof reply?.msg === 'string' && reply.msg ? reply.msg : '网络错误';
    return { type: 3, content: `支付失败：${why}` };
  }

  return function paymentSurface(request: LaunchMiniProgram, surface: Surface, back: () => void): void {
    const order = handedOver(request);
    // Launched without a transaction (a banner, say), it is any mini-program.
    if (!order) return showLaunch(request, surface, back);
    const view = describeLaunch(request);
    surface.row('微信支付', `${view.id} · ${view.page}`);
    surface.row('交易号', order.transactionCode);
    const amount = surface.row('支付金额', '查询中…');
    const deadline = surface.row('支付截止', '—');
    let busy = false;
    const finish = async (outcome: 'paid' | 'cancel') => {
      if (busy) return;
      busy = true;
      const reply = await post('/api/TransactionOrder/PayTransaction', { transactionCode: order.transactionCode, outcome });
      setLaunchArgs(JSON.stringify(messageOf(reply)));
      back();
    };
    const pay = surface.action('确认支付', () => void finish('paid'), true);
    surface.action('取消支付', () => void finish('cancel'));
    pay.disabled = true;

    const path = `/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=${encodeURIComponent(order.transactionCode)}` +
      `&&appsource=${encodeURIComponent(order.appsource)}`;
    void post(path, { transactionCode: order.transactionCode, appsource: order.appsource }).then((reply) => {
      const value = (row: HTMLElement, text: string) => {
        const cell = row.lastElementChild;
        if (cell) cell.textContent = text;
      };
      const t = reply?.code === 1 && isRecord(reply.data) ? reply.data : undefined;
      if (!t) {
        value(amount, typeof reply?.msg === 'string' && reply.msg ? reply.msg : '交易查询失败');
        return;
      }
      value(amount, `￥${String(t.totalAmount ?? '')}`);
      value(deadline, String(t.expireDate ?? '—'));
      pay.disabled = false;
    });
  };
}
