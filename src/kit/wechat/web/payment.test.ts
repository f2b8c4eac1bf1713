// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createWebWeChat } from '../web';
import { createPaymentSurface } from './payment';

/**
 * Encoding the JSON keeps its quotes, braces and any "&" from being read as part of the query.
 */
const launchPath = (data: unknown) => `pagesTavelo/pages/memberPay/memberPay?data=${encodeURIComponent(JSON.stringify(data))}`;
const RECORD = { appid: '', transactionCode: 'TXABC', appsource: 3, type: 'APP' };

/**
 * Registers the payment surface under `gh_pay` with a fake `fetch`. `answers` maps a piece of a
 * URL to the JSON replied, or to an Error that makes the request reject.
 */
function setup(answers: Record<string, unknown>, token = 'tok-farmer') {
  const host = document.createElement('div');
  const sim = { state: reactive({ wechatInstalled: true, launchArgs: '' }), notice: vi.fn() };
  const calls: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  const fetch = vi.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    // The body is parsed before the call is recorded, so a request whose body is not JSON rejects
    // and leaves no entry.
    calls.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    // The first key contained in the URL wins. `QueryTransaction` and `PayTransaction` do not
    // occur in each other's addresses, so their order in `answers` does not matter.
    const answer = Object.entries(answers).find(([path]) => url.includes(path))?.[1];
    if (answer instanceof Error) throw answer;
    return { json: async () => answer } as Response;
  });
  const surface = createPaymentSurface({ payUrl: 'http://pay.test', token: () => token, setLaunchArgs: (t) => void (sim.state.launchArgs = t), fetch: fetch as never });
  const returned: string[] = [];
  // Copies the launch arguments at the moment of return, which proves they were set before the app
  // came back to the foreground.
  const wechat = createWebWeChat({ sim: sim as never, host: () => host, miniPrograms: { gh_pay: surface }, onReturn: () => returned.push(sim.state.launchArgs), firstMomentMs: 0 });
  const rows = () => Object.fromEntries(Array.from(host.querySelectorAll<HTMLElement>('[data-label]'), (r) => [r.dataset.label, r.lastElementChild!.textContent]));
  const button = (text: string) => Array.from(host.querySelectorAll('button')).find((b) => b.textContent === text)!;
  // Waits only until a request has gone out, not until its answer is drawn, so tests wait for the
  // rows or buttons themselves. Once `fetch` has been called, the wait passes at once for a
  // further launch.
  const launch = async (data: unknown) => {
    const [weixin] = await wechat.getServices();
    weixin.launchMiniProgram({ id: 'gh_pay', type: 0, path: launchPath(data) });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await Promise.resolve();
  };
  return { host, sim, calls, rows, button, launch, returned, wechat };
}

const TRANSACTION = { code: 1, msg: '', data: { totalAmount: 168, expireDate: '2026-05-01 10:30:00' } };

describe('the simulated WeChat payment', () => {
  it('shows the transaction it was handed and pays it as the signed-in user, returning the host\'s message', async () => {
    const s = setup({ QueryTransaction: TRANSACTION, PayTransaction: { code: 1, msg: '支付成功', data: { message: { type: 6, content: '支付成功' } } } });
    await s.launch(RECORD);
    await vi.waitFor(() => expect(s.rows()['支付金额']).toBe('￥168'));
    expect(s.rows()).toMatchObject({ 交易号: 'TXABC', 支付截止: '2026-05-01 10:30:00' });
    expect(s.calls[0]).toMatchObject({
      url: 'http://pay.test/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=TXABC&&appsource=3',
      headers: { Authorization: 'tok-farmer' },
    });
    // Can be tapped only after the amount has appeared above; the payment is then the second
    // recorded call.
    s.button('确认支付').click();
    await vi.waitFor(() => expect(s.returned).toHaveLength(1));
    expect(s.calls[1]).toMatchObject({ url: 'http://pay.test/api/TransactionOrder/PayTransaction', headers: { Authorization: 'tok-farmer' }, body: { transactionCode: 'TXABC', outcome: 'paid' } });
    // The launch arguments are the JSON text of the host's `data.message`, handed over unchanged.
    expect(JSON.parse(s.returned[0])).toEqual({ type: 6, content: '支付成功' });
    expect(s.host.children).toHaveLength(0);
  });

  // The first two answers carry a message that is passed on as it is. The third has none, so one
  // of type 3 is built from its `msg`: "支付失败：" followed by "用户未登录". The last rejects, leaving no
  // text from the host, and gets a fixed one.
  it.each([
    ['a cancel', '取消支付', { code: 1, data: { message: { type: 2, content: '支付已取消' } } }, { type: 2, content: '支付已取消' }],
    ['a refusal', '确认支付', { code: 2, msg: '订单支付已超时', data: { message: { type: 3, content: '支付失败：订单支付已超时' } } }, { type: 3, content: '支付失败：订单支付已超时' }],
    ['a refusal without a message', '确认支付', { code: 2, msg: '用户未登录', Code: 401 }, { type: 3, content: '支付失败：用户未登录' }],
    ['a network failure', '确认支付', new TypeError('offline'), { type: 3, content: '支付失败：网络错误' }],
  ])('%s returns to the app with its message', async (_name, button, answer, message) => {
    const s = setup({ QueryTransaction: TRANSACTION, PayTransaction: answer });
    await s.launch(RECORD);
    // The pay button stays disabled until the transaction has arrived; while it is not found, the
    // read throws and `waitFor` tries again.
    await vi.waitFor(() => expect(s.button('确认支付').disabled).toBe(false));
    s.button(button).click();
    await vi.waitFor(() => expect(s.returned).toHaveLength(1));
    expect(JSON.parse(s.returned[0])).toEqual(message);
  });

  it('a transaction the host does not give stays unpayable; a launch without one is shown as it came', async () => {
    const s = setup({ QueryTransaction: { code: 2, msg: '交易不存在' } });
    await s.launch(RECORD);
    // With no transaction in the answer, the host's `msg` takes the place of the amount.
    await vi.waitFor(() => expect(s.rows()['支付金额']).toBe('交易不存在'));
    expect(s.button('确认支付').disabled).toBe(true);

    const t = setup({});
    // Launches directly, since the `launch` helper would use the payment page's path and then wait
    // for a request.
    const [weixin] = await t.wechat.getServices();
    weixin.launchMiniProgram({ id: 'gh_pay', type: 0, path: 'pages/pay/pay?data=%7B%22a%22%3A1%7D' });
    // The data has no transaction code, so the rows are the same as those of the plain launch
    // view.
    expect(t.rows()).toEqual({ 目标小程序: 'gh_pay', 版本类型: '正式版', 页面路径: 'pages/pay/pay', 'data 参数': '{\n  "a": 1\n}' });
    t.button('返回应用').click();
    expect(t.returned).toEqual(['']);
  });
});
