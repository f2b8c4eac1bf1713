/*
 * Runs the store's two actions and its mutations against a test app whose HTTP replies are
 * scripted step by step. `platform` registers a reply for every address in STEPS, taken from
 * `good` unless the case overrides it. The cases then compare the state, the stored base address
 * and the recorded requests. Analytics is observed from outside: a case navigates to a page and
 * looks for requests to the analytics host.
 */
import { describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import type { Reply } from '@/kit/http/test';
import type { TestKit } from '@/kit/test';
import { builtProfile } from '@/settings';
import { createTestApp } from '@/testing/app';
import type { State } from './state';

const { env, analytics } = builtProfile();
/**
 * Ends with a slash because the file paths below are appended to it directly.
 */
const OSS = 'http://127.0.0.1:8790/oss/';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key order matters: it is the order in which the bootstrap makes its requests, and the
 * failure table takes every address after the failing step as one that must not be asked. The
 * membership query stands last because only `memberInfoAll` makes it.
 */
const STEPS = {
  FilePathPrefix: env.baseUrl + '/api/Config/FilePathPrefix',
  wgtListAll: OSS + 'versions/wgtList.json',
  bannerAll: OSS + 'taveloApp/BannerList.json',
  AppVersionObj: OSS + 'versions/taveloAppVersion.json',
  GetCurrentUser: env.baseUrlOc + '/api/UserLogin/GetCurrentUser',
  TokenPlatformAuth: env.baseUrlOc + '/api/UserLogin/TokenPlatformAuth',
  QueryUserExtendDTO: env.baseUrl + '/api/UserExtend/QueryUserExtendDTO',
  QueryUserMemberByUserId: env.baseUrl + '/api/MemberLevel/QueryUserMemberByUserId',
};
type Step = keyof typeof STEPS;

const wgtList = [{ appid: 'MP_A1', name: '查询', icon: 'i.png', type: 'wgt' }];
const bannerList = [{ type: 1, imgUrl: 'b.png', value: 'https://example.org' }];
const App = { appVersion: '2.0.3', downloadUrl: 'x.apk', content: ['修复'] };
/**
 * Exactly what the first commit adds to the user record. Without a token it is also the final
 * state.
 */
const bootstrap = { filePathPrefix: OSS, wgtList, App, bannerList };

/**
 * Platform replies wrap their result in an envelope, where code 1 means success; the file server's
 * replies are bare bodies and do not use this helper.
 */
const ok = (data: unknown): Reply => ({ body: { code: 1, msg: '', data } });
/**
 * Both GetCurrentUser and QueryUserExtendDTO carry a `nickName`, with different values, so that
 * the merge shows which of them wins.
 */
const good: Record<Step, Reply> = {
  FilePathPrefix: ok(OSS),
  wgtListAll: { body: wgtList },
  bannerAll: { body: bannerList },
  AppVersionObj: { body: App },
  GetCurrentUser: ok({ user: { userId: 7, nickName: '老王', phone: '13800000000' }, roles: ['farmer'] }),
  TokenPlatformAuth: ok({ isChildren: false, platformCode: 'P_FARM' }),
  QueryUserExtendDTO: ok({ nickName: '王大哥', avatar: 'taveloApp/user/1.png' }),
  QueryUserMemberByUserId: ok({ memberName: '黄金会员', memberCode: 'MB02', expireDate: '2027-01-01' }),
};

function platform(kit: TestKit, replies: Partial<Record<Step, Reply>> = {}) {
  for (const step of Object.keys(STEPS) as Step[]) kit.http.on(STEPS[step], replies[step] ?? good[step]);
  kit.http.on(analytics.host, { body: { code: 1, msg: '' } });
}

/**
 * `storage` is in place before the app is created, so a token or an old base address given here
 * counts as left by an earlier run.
 */
function setup(storage: Record<string, unknown> = {}, replies: Partial<Record<Step, Reply>> = {}) {
  const app = createTestApp({ storage });
  platform(app.kit, replies);
  return { ...app, store: app.tavelo.store };
}

const analyticsSent = (kit: TestKit) => kit.http.requests.filter((r) => r.url.startsWith(analytics.host));

describe('userLogin', () => {
  it('without a token loads exactly the bootstrap data, one request after the other', async () => {
    const { kit, store, tavelo } = setup();
    await expect(store.userLogin()).resolves.toBe(true);
    expect(store.state.userInfo).toEqual(bootstrap);
    expect(tavelo.keys.getImgUrl()).toBe(OSS);
    expect(kit.http.requests.map((r) => r.url)).toEqual([STEPS.FilePathPrefix, STEPS.wgtListAll, STEPS.bannerAll, STEPS.AppVersionObj]);
    // With the page-view hooks installed this navigation would send an event. Without a token the
    // bootstrap returns before it reaches the collectors.
    await kit.navigation.navigateTo('/pagesUser/pages/account/account');
    expect(analyticsSent(kit)).toEqual([]);
  });

  it('with a token merges the account records, commits twice and starts analytics', async () => {
    const { kit, store } = setup({ token: 'tok-farmer', versions: '2.0.3' });
    const commits: unknown[] = [];
    // The sync flush records each commit as it happens; a batched watcher could miss the first
    // one. The JSON round trip takes a plain snapshot, so later changes cannot alter an entry
    // already recorded.
    watch(() => store.state.userInfo, (record) => commits.push(JSON.parse(JSON.stringify(record))), { flush: 'sync' });
    await store.userLogin();
    // The extended record is laid over `user`: `nickName` changes from 老王 to 王大哥 and `avatar` is
    // added, while `userId` 7 and `phone` stay from the current-user reply.
    expect(commits).toEqual([
      bootstrap,
      {
        ...bootstrap,
        roles: ['farmer'],
        isChildren: false,
        platformCode: 'P_FARM',
        user: { userId: 7, nickName: '王大哥', phone: '13800000000', avatar: 'taveloApp/user/1.png' },
      },
    ]);
    expect(kit.http.requests.slice(4).map((r) => r.url)).toEqual([STEPS.GetCurrentUser, STEPS.TokenPlatformAuth, STEPS.QueryUserExtendDTO]);
  });

  // The last column tells what the store has gained by the time the step fails. The base address
  // and the three files come before the first commit, so a failure there leaves nothing new; the
  // three account steps come after it, so the bootstrap data stays.
  it.each<[Step, Reply, 'none' | 'bootstrap']>([
    ['FilePathPrefix', 'no-answer', 'none'],
    ['FilePathPrefix', ok(null), 'none'],
    ['wgtListAll', 'no-answer', 'none'],
    ['bannerAll', 'no-answer', 'none'],
    ['AppVersionObj', 'no-answer', 'none'],
    ['GetCurrentUser', { body: { code: 2, msg: '用户未登录', Code: 401 } }, 'bootstrap'],
    ['TokenPlatformAuth', { status: 401, body: '' }, 'bootstrap'],
    ['QueryUserExtendDTO', { status: 802, body: { code: 2, msg: '请补全企业信息', Code: 802 } }, 'bootstrap'],
    // Replies that are not what the step promises end it as a refusal would.
    ['FilePathPrefix', ok(5), 'none'],
    ['GetCurrentUser', ok(['not', 'a', 'record']), 'bootstrap'],
    ['TokenPlatformAuth', ok({ isChildren: 'false', platformCode: 'P_FARM' }), 'bootstrap'],
    ['QueryUserExtendDTO', ok('text'), 'bootstrap'],
  ])('failing at %s (%j) keeps what was committed, skips the rest and completes with true', async (step, reply, committed) => {
    const { kit, store, tavelo } = setup({ token: 'tok-farmer', ImgUrl: 'http://old/' }, { [step]: reply });
    // `earlier` serves two checks: it survives when nothing is committed, and it is carried into
    // the commit because the bootstrap starts from a copy of the present record.
    store.loginUser({ earlier: 1 });
    await expect(store.userLogin()).resolves.toBe(true);
    expect(store.state.userInfo).toEqual(committed === 'none' ? { earlier: 1 } : { earlier: 1, ...bootstrap });
    // The new base address is stored right after the first step, before any file is fetched, so
    // only a failure of that step leaves the old one.
    expect(tavelo.keys.getImgUrl()).toBe(step === 'FilePathPrefix' ? 'http://old/' : OSS);
    const reached = Object.keys(STEPS).indexOf(step);
    // For `bannerAll`, at index 2, no address with index 3 to 7 may have been asked. Addresses
    // outside STEPS give -1 and drop out of this check; analytics is looked at separately below.
    expect(kit.http.requests.map((r) => r.url).filter((u) => Object.values(STEPS).indexOf(u) > reached)).toEqual([]);
    await flush();
    await kit.navigation.navigateTo('/pagesUser/pages/account/account');
    // The collectors start after the last account step, so even a failure of QueryUserExtendDTO
    // must leave analytics silent.
    expect(analyticsSent(kit)).toEqual([]);
  });

  it('shows the server-error toast when the platform cannot be reached', async () => {
    const { kit, store } = setup({}, { FilePathPrefix: 'no-answer' });
    await store.userLogin();
    // The one toast comes from the API client. The action's own catch only marks the start-up as
    // failed, and it still resolves.
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['服务器错误,请稍后再试']);
    expect(store.state.userInfo).toEqual({});
  });

  it('installs the page-view hooks once over three runs', async () => {
    const { kit, store } = setup({ token: 'tok-farmer' });
    await store.userLogin();
    await store.userLogin();
    await store.userLogin();
    // All three runs reach `installHooks`, yet this single navigation must count as one page view,
    // not three.
    await kit.navigation.navigateTo('/pagesUser/pages/account/account');
    // Events go out once the analytics cipher has loaded.
    await expect.poll(() => analyticsSent(kit).length).toBe(1);
  });
});

describe('memberInfoAll', () => {
  // Differs from the good reply in every field, so a kept record cannot be mistaken for a fresh
  // one.
  const member = { memberName: '旧会员', memberCode: 'MB01', expireDate: '2026-01-01' };
  // `ok(null)` and the empty 809 reply look alike but end differently: the first is a successful
  // answer saying there is no membership and clears the record, the second is no success and
  // leaves it.
  it.each<[string, Record<string, unknown>, Reply, unknown]>([
    ['without a token stores none', {}, good.QueryUserMemberByUserId, null],
    ['stores the membership record', { token: 't' }, good.QueryUserMemberByUserId, { memberName: '黄金会员', memberCode: 'MB02', expireDate: '2027-01-01' }],
    ['stores none when the user has no membership', { token: 't' }, ok(null), null],
    ['keeps the old record when the call fails', { token: 't' }, { body: { code: 2, msg: '错误' } }, member],
    ['keeps the old record on an empty result', { token: 't' }, { status: 809, body: '' }, member],
    ['keeps the old record when the reply is not a membership record', { token: 't' }, ok([{ memberName: '黄金会员' }]), member],
  ])('%s', async (_case, storage, reply, expected) => {
    const { kit, store } = setup(storage, { QueryUserMemberByUserId: reply });
    store.memberInfoChang(member);
    await expect(store.memberInfoAll()).resolves.toBe(true);
    expect(store.state.memberInfo).toEqual(expected);
    // Without a token the record is cleared with no request at all; with one, a failing call is
    // not repeated.
    expect(kit.http.requests).toHaveLength('token' in storage ? 1 : 0);
  });
});

describe('state and mutations', () => {
  it('starts signed out and shown, each app with its own store, changed only through mutations', () => {
    const { store } = setup();
    const other = setup().store;
    expect([store.state.userInfo.user, store.state.memberInfo, store.state.isOnshow]).toEqual([undefined, null, true]);
    store.loginUser({ user: { userId: 1 } });
    store.memberInfoChang({ memberName: '黄金会员', memberCode: 'MB02', expireDate: '2027-01-01' });
    expect([other.state.userInfo.user, other.state.memberInfo]).toEqual([undefined, null]);
    // Vue warns on the console about a write to a readonly proxy; the next line provokes that on
    // purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast only gets the write past the type checker. At run time the proxy ignores it without
    // throwing, so the flag is still true.
    (store.state as State).isOnshow = false;
    expect(store.state.isOnshow).toBe(true);
    store.changeIsOnshow(false);
    expect(store.state.isOnshow).toBe(false);
  });

  it('overlays the ID-card pictures and replaces the other records whole', () => {
    const { store } = setup();
    store.authenticationChang({ front: '_doc/front.jpg' });
    store.authenticationChang({ back: '_doc/back.jpg' });
    expect(store.state.authenticationUrl).toEqual({ front: '_doc/front.jpg', back: '_doc/back.jpg' });
    store.loginUser({ filePathPrefix: OSS, user: { userId: 1 } });
    // An empty record clears the user data: `loginUser` does not merge, so a caller who wants to
    // keep fields must pass them again.
    store.loginUser({});
    expect(store.state.userInfo).toEqual({});
  });

  it('holds the permissions module: every notice names the mutation that settles its own permission', () => {
    const { store } = setup();
    const { mapping } = store.limits.state;
    for (const [permission, notice] of Object.entries(mapping) as [keyof typeof mapping, (typeof mapping)[keyof typeof mapping]][]) {
      // Checked before the mutation runs, so a notice naming another permission's mutation is
      // caught either way: its own flag stays down, or the other permission is found already
      // settled on its turn.
      expect(store.limits.state[permission]).toBe(false);
      expect(notice.title && notice.text).toBeTruthy();
      store.limits[notice.mutation](true);
      expect(store.limits.state[permission]).toBe(true);
    }
    expect(store.limits.state.isIos).toBe(false);
  });
});
