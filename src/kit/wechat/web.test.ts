// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createWebWeChat } from './web';
import type { ShareRequest } from './types';

/**
 * Both `getServices` and `share` read `state` when they are called, so a test can change the phone
 * through `s.state` after setup. The first moment of 0 ms lets tests tap a button right after
 * opening.
 */
function setup(state: { wechatInstalled: boolean; shareFails?: boolean }) {
  const host = document.createElement('div');
  const sim = { state: reactive(state), notice: vi.fn() } as unknown as Parameters<typeof createWebWeChat>[0]['sim'];
  // Leaving and returning go into one list, so a doubled, missing or reversed call shows up in the
  // comparison.
  const away: string[] = [];
  const wechat = createWebWeChat({ sim, host: () => host, onLeave: () => away.push('leave'), onReturn: () => away.push('return'), firstMomentMs: 0 });
  // Reads the host afresh on each call, keyed by label; the last child of a row holds its value.
  const rows = () =>
    Object.fromEntries(Array.from(host.querySelectorAll<HTMLElement>('[data-label]'), (r) => [r.dataset.label, r.lastElementChild!.textContent]));
  return { host, sim, wechat, rows, state: sim.state, away };
}

const share: ShareRequest = { scene: 'WXSenceTimeline', type: 0, href: 'http://share.test/?id=1', title: '稻瘟病', summary: '叶片病斑', imageUrl: 'http://img.test/1.png' };

describe('WeChat on the simulated phone', () => {
  it('offers "weixin" only while WeChat is installed', async () => {
    const s = setup({ wechatInstalled: true });
    expect((await s.wechat.getServices()).map((x) => x.id)).toEqual(['weixin']);
    s.state.wechatInstalled = false;
    expect(await s.wechat.getServices()).toEqual([]);
  });

  it('a launch shows target, version, page and the decoded data, and "返回应用" closes it', async () => {
    const s = setup({ wechatInstalled: true });
    const [weixin] = await s.wechat.getServices();
    // The path splits at its first "?", giving the page `pages/pay/pay`; the query's `data`
    // decodes to `{"a":1}` and is printed again with an indent of two. No mini-program is
    // registered here, so `showLaunch` draws the rows.
    weixin.launchMiniProgram({ id: 'gh_pay', type: 2, path: 'pages/pay/pay?data=%7B%22a%22%3A1%7D' });
    expect(s.rows()).toEqual({ 目标小程序: 'gh_pay', 版本类型: '体验版', 页面路径: 'pages/pay/pay', 'data 参数': '{\n  "a": 1\n}' });
    s.host.querySelector('button')!.click();
    expect(s.host.children).toHaveLength(0);
  });

  it('sends the app to the background while WeChat is up and back with "返回应用", once', async () => {
    const s = setup({ wechatInstalled: true });
    const [weixin] = await s.wechat.getServices();
    weixin.launchMiniProgram({ id: 'gh_a', type: 0, path: 'p?data=null' });
    // The second launch closes the first surface directly, not through its `back`, so the app
    // neither returns nor leaves again in between.
    weixin.launchMiniProgram({ id: 'gh_b', type: 0, path: 'p?data=null' });
    expect(s.away).toEqual(['leave']);
    s.host.querySelector('button')!.click();
    expect(s.away).toEqual(['leave', 'return']);
  });

  it('a share shows what would be shared, or fails when the phone says so', async () => {
    const s = setup({ wechatInstalled: true, shareFails: false });
    const [weixin] = await s.wechat.getServices();
    expect(await weixin.share(share)).toEqual({ ok: true });
    expect(s.host.querySelector('[role=dialog]')!.getAttribute('aria-label')).toBe('微信 分享到微信朋友圈');
    // A partial match, because the share also adds a picture row that holds an image element.
    expect(s.rows()).toMatchObject({ 标题: '稻瘟病', 摘要: '叶片病斑', 链接: 'http://share.test/?id=1' });
    s.state.shareFails = true;
    // The failure is checked before a surface opens and comes back as a resolved result, not a
    // rejection.
    expect(await weixin.share(share)).toMatchObject({ ok: false });
    expect(s.sim.notice).toHaveBeenCalled();
  });
});

describe('the surface coming up', () => {
  it('its buttons take no tap for their first moment, then they do', async () => {
    // The fake clock must be in place before the launch, so that the surface's timer runs on it.
    vi.useFakeTimers();
    try {
      const host = document.createElement('div');
      const away: string[] = [];
      const sim = { state: reactive({ wechatInstalled: true }), notice: vi.fn() } as unknown as Parameters<typeof createWebWeChat>[0]['sim'];
      const wechat = createWebWeChat({ sim, host: () => host, onReturn: () => away.push('return'), firstMomentMs: 500 });
      const [weixin] = await wechat.getServices();
      weixin.launchMiniProgram({ id: 'gh_pay', type: 0, path: 'p?data=null' });
      const foot = host.querySelector('button')!.parentElement!;
      expect(foot.inert).toBe(true);
      // 499 ms is the last moment still blocked; one more reaches the 500 passed in.
      vi.advanceTimersByTime(499);
      expect(foot.inert).toBe(true);
      vi.advanceTimersByTime(1);
      expect(foot.inert).toBe(false);
      host.querySelector('button')!.click();
      expect(away).toEqual(['return']);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
