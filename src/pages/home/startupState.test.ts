/*
 * Runs a test app's start-up against scripted HTTP replies and checks the notice, the retry and
 * the age line that createStartupState derives from the store. A test scripts the replies first,
 * then calls userLogin, which moves the store's start-up phase that those values follow. Scripting
 * an address again replaces its earlier reply, which is how a failed start later succeeds.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/app';
import { createStartupState, STARTUP_FAILED_TEXT } from './startupState';

const BASE = 'http://127.0.0.1:8790/oss/';
const PREFIX = /FilePathPrefix/;
const HOUR = 3600 * 1000;

/**
 * Scripts a working platform: the prefix request answers with BASE, and the three list files are
 * served under that base. Passing `banners` swaps only the banner list's body.
 */
function platform(app: ReturnType<typeof createTestApp>, banners: unknown = [{ type: 1, imgUrl: 'b.png' }]) {
  app.kit.http.on(PREFIX, { body: { code: 1, msg: '', data: BASE } });
  app.kit.http.on(BASE + 'versions/wgtList.json', { body: [{ appid: 'a', name: 'A', icon: 'a.png', type: 'wgt' }] });
  app.kit.http.on(BASE + 'taveloApp/BannerList.json', { body: banners });
  app.kit.http.on(BASE + 'versions/taveloAppVersion.json', { body: { appVersion: '2.0.3', downloadUrl: '', content: [] } });
}

/**
 * Polls over at most 50 zero-delay timers, then asserts, so a condition that is never met fails
 * the test instead of hanging it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(check()).toBe(true);
};

describe('the start-up on the home tab', () => {
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['data: null', { body: { code: 1, msg: '', data: null } }],
    ['no answer', 'no-answer' as const],
  ])('after %s on the base shows the notice, and the retry fills the tab', async (_, reply) => {
    const app = createTestApp();
    app.kit.http.on(PREFIX, reply);
    const home = createStartupState({ store: app.tavelo.store, kept: app.tavelo.kept, network: app.kit.network });
    await app.tavelo.store.userLogin();
    expect(home.notice.value).toBe(true);
    expect(STARTUP_FAILED_TEXT).toContain('重试');

    platform(app);
    home.retry();
    await until(() => app.tavelo.store.startup.phase === 'done');
    expect(home.notice.value).toBe(false);
    expect(app.tavelo.store.state.userInfo.bannerList).toHaveLength(1);
  });

  it('counts a banner list that is not a list as a failure, and retries when the network returns', async () => {
    const app = createTestApp();
    // An object in place of the array leaves no banners to show, although the request itself
    // succeeded.
    platform(app, { banners: 'none' });
    const home = createStartupState({ store: app.tavelo.store, kept: app.tavelo.kept, network: app.kit.network });
    await app.tavelo.store.userLogin();
    expect(home.notice.value).toBe(true);

    platform(app);
    // Going offline first makes the next call a real return of the network; that return triggers
    // the retry, since the phase is still failed.
    app.kit.network.set(false);
    app.kit.network.set(true);
    await until(() => !home.notice.value);
    home.stop();
  });

  it('draws kept start-up data at once with its age, then the fresh data; offline it says so', async () => {
    const app = createTestApp();
    platform(app);
    await app.tavelo.store.userLogin();
    app.kit.kept.advance(3 * HOUR);

    // A second start: the kept data is drawn before the platform answers.
    const next = createTestApp();
    for (const [key, value] of app.kit.kept.stored) next.kit.kept.stored.set(key, value);
    // The new app has its own clock, so it must move on as well for the copied replies to count as
    // three hours old.
    next.kit.kept.advance(3 * HOUR);
    let answer: () => void = () => {};
    // The prefix request stays pending until `answer` is called, which holds the start-up in its
    // running phase while the kept data is checked.
    next.kit.http.on(PREFIX, () => new Promise((resolve) => (answer = () => resolve({ body: { code: 1, msg: '', data: BASE } }))));
    const home = createStartupState({ store: next.tavelo.store, kept: next.tavelo.kept, network: next.kit.network });
    const run = next.tavelo.store.userLogin();
    await until(() => Boolean(next.tavelo.store.state.userInfo.bannerList?.length));
    expect(home.age.value).toBe('3小时前更新');
    platform(next);
    // A picture other than the kept b.png proves that the fresh list replaced the kept one.
    next.kit.http.on(BASE + 'taveloApp/BannerList.json', { body: [{ type: 1, imgUrl: 'new.png' }] });
    answer();
    await run;
    expect(next.tavelo.store.state.userInfo.bannerList).toEqual([{ type: 1, imgUrl: 'new.png' }]);
    expect(home.age.value).toBe('');

    // Without network the kept replies stand in, and the line says the tab is offline.
    next.kit.network.set(false);
    // The replies were kept anew at the three-hour mark, so two more hours give an age of 2, not
    // 5. The phase is now done rather than running, which adds the offline wording.
    next.kit.kept.advance(2 * HOUR);
    await next.tavelo.store.userLogin();
    expect(next.tavelo.store.startup.phase).toBe('done');
    expect(home.age.value).toBe('离线 · 2小时前更新');
    expect(next.kit.ui.toasts.at(-1)?.title).toBe('网络不可用，请检查网络后重试');
  });
});
