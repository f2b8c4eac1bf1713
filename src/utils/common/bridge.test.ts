/*
 * Checks how the mini-program host answers events from a running mini-program, and the app's
 * return after a WeChat share. A fixture supplies the host, a scripted container and one log, in
 * which key writes, container calls and navigations land in the order they happen. The table cases
 * hand in one event and compare the whole log, so a swapped, missing or extra step fails them. The
 * other cases look at the page reached or the keys left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeRecord } from '@/router/routes';
import { createFixture, running } from '@/testing/miniPrograms.fixture';

const entry = { appid: 'A', name: '服务', icon: 'a.png', type: 'wgt' };
/**
 * Field order counts in this text: the token comes first, then the catalogue entry's fields, as
 * sendMPEvent spreads the entry over the event's data.
 */
const send = (event: string, token: string) => `sendEvent A ${event} ${JSON.stringify({ token, ...entry })}`;
/**
 * A successful hide writes the started list back even when the app id is not in it. Nothing was
 * opened through openMP here, so the list written is empty.
 */
const hidden = ['hide A', 'set startAppid []'];

describe('the event bridge', () => {
  // Where an event is sent back, appletState goes true before the send and false after it, because
  // sendMPEvent clears it once the container answers code 0. In weChatPay and wxFeedback the
  // sender replaces the claimed app id, so B becomes A in the encoded query. The name toString is
  // inherited by plain objects; handleEvent accepts own rows only, so it logs nothing.
  it.each([
    {
      event: 'loginOut',
      log: ['set programAppid "A"', 'set appletState true', 'set WgtPayment false', send('loginToken', 'tok-1'), 'remove programAppid', 'set appletState false'],
    },
    { event: 'wxRenewal', log: ['set programAppid "A"', 'set appletState false', 'set WgtPayment false', 'close A', 'remove programAppid'] },
    { event: 'wxConceal', log: ['set appletState false', 'set WgtPayment false', ...hidden] },
    {
      event: 'WgtPaymentCallback',
      data: { payState: 'success' },
      log: ['set programAppid "A"', 'set appletState true', 'set WgtPayment "success"', send('AppPaymentCallback', 'tok-1'), 'remove programAppid', 'set appletState false'],
    },
    { event: 'wxShare', log: ['set wxShare true'] },
    { event: 'shareWeChatApplet', log: ['set appletState false', 'set shareWeChatAppletId "A"'] },
    {
      event: 'wxAuthentication',
      log: [...hidden, 'set appletState false', 'navigateTo /pagesAuthentication/pages/authentication/authentication?id=%22A%22'],
    },
    { event: 'wxUserInfo', log: [...hidden, 'set appletState false', 'navigateTo /pagesUser/pages/userInfo/userInfo?id=%22A%22'] },
    {
      event: 'weChatPay',
      // A mini-program naming another one as the requester is taken for itself.
      data: { appid: 'B', transactionCode: 'T1', n: 2 },
      log: [...hidden, 'set appletState false', 'navigateTo /pagesPay/pages/weChatPay/weChatPay?data=%7B%22appid%22%3A%22A%22%2C%22transactionCode%22%3A%22T1%22%2C%22n%22%3A2%7D'],
    },
    {
      event: 'wxFeedback',
      data: { url: 'http://fb.test/', fromAppid: 'CLAIMED' },
      log: [
        ...hidden,
        'set appletState false',
        'navigateTo /pagesWebView/pages/feedback/feedback?data=%7B%22url%22%3A%22http%3A%2F%2Ffb.test%2F%22%2C%22fromAppid%22%3A%22A%22%7D',
      ],
    },
    { event: 'wxLogOut', log: [...hidden, 'set appletState false', 'reLaunch /pagesLogin/pages/wxLogOut/wxLogOut'] },
    { event: 'somethingElse', log: [] },
    { event: 'toString', log: [] },
  ])('$event', async ({ event, data = {}, log }) => {
    const f = createFixture({ storage: { token: 'tok-1' } });
    running(f.kit, 'A');
    // Without an entry for A the event would still be sent, but with the token alone.
    f.catalogue = [entry];
    await f.mp.handleEvent({ event, fromAppid: 'A', data });
    expect(f.log).toEqual(log);
  });

  it.each(['wxAuthentication', 'wxUserInfo', 'weChatPay', 'wxFeedback', 'wxLogOut'])(
    '%s stops when the hide is refused',
    async (event) => {
      const f = createFixture({ storage: { appletState: true } });
      running(f.kit, 'A');
      // A code other than 0 makes concealMP reject before it writes the started list. The row then
      // ends, so neither the appletState write nor the navigation follows.
      f.kit.container.fail.hide = { code: 4, type: 'hide' };
      await f.mp.handleEvent({ event, fromAppid: 'A', data: {} });
      expect(f.log).toEqual(['hide A']);
      expect(f.kit.navigation.pages).toEqual([]);
    },
  );

  it('"wxUserInfo" hands the sender as a JSON string under `id`', async () => {
    const f = createFixture();
    // The quote in the app id has to survive both the JSON and the URL encoding to come back
    // unchanged.
    running(f.kit, 'app"1');
    await f.kit.navigation.reLaunch('/pages/home/home');
    await f.mp.handleEvent({ event: 'wxUserInfo', fromAppid: 'app"1', data: {} });
    const page = f.kit.navigation.current()!;
    expect(page.route).toBe('pagesUser/pages/userInfo/userInfo');
    expect(decodeRecord(page.query.id)).toBe('app"1');
  });

  it('signed out, "loginOut" sends nothing and leaves the mini-program waiting', async () => {
    const f = createFixture();
    running(f.kit, 'A');
    // The profile check then fails, and sendMPEvent returns before reaching the container. What
    // loginOut set beforehand stays, since the keys are cleared after a successful send.
    f.extend.reply = undefined;
    await f.mp.handleEvent({ event: 'loginOut', fromAppid: 'A', data: {} });
    expect(f.kit.container.calls.some((c) => c.method === 'sendEvent')).toBe(false);
    expect([f.keys.getProgramAppid(), f.keys.getAppletState()]).toEqual(['A', true]);
  });

  it('subscribe routes the container events to the bridge', async () => {
    const f = createFixture();
    f.mp.subscribe();
    f.kit.container.emit({ event: 'wxShare', fromAppid: 'A', data: {} });
    // The subscription drops the promise of handleEvent, so there is nothing to await and the log
    // is polled.
    await vi.waitFor(() => expect(f.log).toEqual(['set wxShare true']));
  });
});

describe('the return of a shared mini-program', () => {
  it('shows it once and clears the key', async () => {
    const f = createFixture({ storage: { shareWeChatAppletId: 'A' } });
    running(f.kit, 'A');
    f.kit.container.running.get('A')!.hidden = true;
    await f.mp.returnShared();
    // The first call removed the key after its show, so this one finds it empty and returns.
    await f.mp.returnShared();
    expect(f.kit.container.calls.filter((c) => c.method === 'show').length).toBe(1);
    expect(f.kit.container.running.get('A')!.hidden).toBe(false);
    expect(f.keys.getShareWeChatAppletId()).toBe('');
  });

  it('a refused show keeps the key for the next return', async () => {
    const f = createFixture({ storage: { shareWeChatAppletId: 'A' } });
    // A is not running in this fixture, so the show is refused and the key's removal is never
    // reached.
    await f.mp.returnShared();
    expect(f.log).toEqual(['show A']);
    expect(f.keys.getShareWeChatAppletId()).toBe('A');
  });

  it('with the key empty nothing happens', async () => {
    const f = createFixture();
    await f.mp.returnShared();
    expect(f.log).toEqual([]);
  });
});
