/*
 * Checks the user tab's view and its actions against a test app whose storage and store are filled
 * beforehand. `setup` builds the tab with a stubbed sign-out; the tests then read the computed
 * view, or trigger entries and look at what the kit recorded: modals, pages, calls and previews.
 * Entry actions return no promise, so a test flushes before it looks at their effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import type { UserInfo } from '@/store/state';
import { MEMBER_BADGE, useUser } from './useUser';

const OSS = 'http://oss.test/oss/';
const USER = { userId: 7, nickName: '老李', introduction: '种地三十年', avatar: 'taveloApp/user/1.png', backgroundImage: 'taveloApp/user/2.png' };

/**
 * The stored token and the user record are set independently: the token decides on the sign-out
 * entry, the record on the purchase entries. An empty token is left out of storage altogether,
 * which makes the tab signed out.
 */
function setup(userInfo: UserInfo, { token = 'tok-1', member = false, versions = '2.0.3' } = {}) {
  const app = createTestApp({ storage: token ? { token, versions } : { versions } });
  const { tavelo, kit } = app;
  tavelo.store.loginUser(userInfo);
  if (member) tavelo.store.memberInfoChang({ memberLevelName: '黄金会员' } as never);
  const signOut = vi.fn(async () => true);
  // The stub comes after the spread so that it replaces the app's own sign-out.
  const tab = useUser({ ...tavelo, signOut });
  // `titles` is a function so that it reads the view anew at the time of the call, after any
  // change to the store.
  return { kit, tavelo, tab, signOut, titles: () => tab.view.value.entries.map((e) => e.title) };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the prompt or navigation
 * started by a tap has had its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('user tab', () => {
  it('signed out: defaults, no membership entries, no sign-out; gated entries show the sign-in prompt', async () => {
    const { kit, tavelo, tab, titles } = setup({ filePathPrefix: OSS }, { token: '', versions: '' });
    expect(tab.view.value).toMatchObject({
      backdrop: tavelo.env.backgroundUrl,
      avatar: tavelo.env.tacitlyUrl,
      name: '匿名用户',
      line: '介绍一下自己',
      badge: '',
      gear: true,
    });
    expect(titles()).toEqual(['账号管理', '关于我们', '用户协议', '隐私政策', '反馈中心', '版本号', tavelo.profile.icp.number]);
    expect(tab.view.value.entries.find((e) => e.title === '版本号')?.value).toBe('');
    // Two entries and the settings gear go through the same token gate, so with no token they give
    // three prompts and open no page.
    for (const open of [() => tab.entry('account'), tab.settings, () => tab.entry('feedback')]) {
      open();
      await flush();
    }
    expect(kit.ui.modals.map((m) => m.request.content)).toEqual(['请先登录', '请先登录', '请先登录']);
    expect(kit.navigation.pages).toHaveLength(0);
  });

  it('a staff account shows "职员用户" with the default avatar and no gear, whatever its record holds', () => {
    // The staff flag sits on the user info here, not on the user record. It overrides name, line,
    // avatar and gear, while the badge depends only on the member record and the prefix.
    const { tavelo, tab } = setup({ filePathPrefix: OSS, isChildren: true, user: { ...USER } }, { member: true });
    expect(tab.view.value).toMatchObject({ avatar: tavelo.env.tacitlyUrl, name: '职员用户', line: '这个人很懒，什么都没留下~', gear: false });
    expect(tab.view.value.badge).toBe(OSS + MEMBER_BADGE);
  });

  it('a member shows its pictures, name, badge and every entry; the badge goes when the record is cleared', () => {
    const { tavelo, tab, titles } = setup({ filePathPrefix: OSS, user: { ...USER } }, { member: true });
    expect(tab.view.value).toMatchObject({
      backdrop: OSS + USER.backgroundImage,
      avatar: OSS + USER.avatar,
      name: '老李',
      line: '种地三十年',
      badge: OSS + MEMBER_BADGE,
    });
    expect(titles()).toEqual(['账号管理', '会员中心', '选购行情服务', '购买记录', '关于我们', '用户协议', '隐私政策', '反馈中心', '退出登录', '版本号', tavelo.profile.icp.number]);
    expect(tab.view.value.entries[0]!.icon).toBe(OSS + 'taveloApp/static/amend.png');
    // Clearing the member record must reach the view through the store, without building the tab
    // again.
    tavelo.store.memberInfoChang(null);
    expect(tab.view.value.badge).toBe('');
  });

  it('asks for no entry picture or badge before the file-server base is known, and for all of them once it is', () => {
    // The default token and a member record are present, so the missing prefix alone accounts for
    // the empty icons and badge.
    const { tavelo, tab } = setup({}, { member: true });
    expect(tab.view.value.entries.map((e) => e.icon).filter(Boolean)).toEqual([]);
    expect(tab.view.value.badge).toBe('');
    tavelo.store.loginUser({ filePathPrefix: OSS });
    expect(tab.view.value.entries.every((e) => e.icon.startsWith(OSS + 'taveloApp/static/'))).toBe(true);
    expect(tab.view.value.badge).toBe(OSS + MEMBER_BADGE);
  });

  it('a record whose texts and pictures are not texts shows the defaults', () => {
    // The cast gets wrongly typed fields past the compiler. The view treats a value that is not a
    // string as absent, so nickName 5 becomes the empty text and then the default name.
    const { tavelo, tab } = setup({ filePathPrefix: OSS, user: { userId: 7, nickName: 5, introduction: ['x'], avatar: {}, backgroundImage: 1 } as never });
    expect(tab.view.value).toMatchObject({ name: '匿名用户', line: '介绍一下自己', avatar: tavelo.env.tacitlyUrl, backdrop: tavelo.env.backgroundUrl });
  });

  it('a user record marked as a child hides the purchase entries but keeps its avatar and name', () => {
    // This flag is on the user record, unlike the staff flag on the user info: it takes away the
    // purchase entries but leaves name and avatar alone.
    const { tab, titles } = setup({ filePathPrefix: OSS, user: { ...USER, isChildren: true } });
    expect(titles()).not.toContain('会员中心');
    expect(titles()).not.toContain('购买记录');
    expect(tab.view.value).toMatchObject({ name: '老李', avatar: OSS + USER.avatar });
  });

  it('the feedback page gets the current token; the agreements their records', async () => {
    const { kit, tab } = setup({ filePathPrefix: OSS, user: { ...USER } });
    // The token changes after the tab was built with tok-1; finding tok-new in the address shows
    // that it is read at the tap.
    kit.storage.set('token', 'tok-new');
    tab.entry('feedback');
    await flush();
    const feedback = kit.navigation.current()!;
    expect(feedback.route).toBe('pagesWebView/pages/feedback/feedback');
    expect(decodeRecord(feedback.query.data)).toEqual({ url: expect.stringMatching(/\/correspondence\/tok-new&&2&&MainIdentifier$/), fromAppid: null });
    tab.entry('privacy');
    await flush();
    expect(decodeRecord(kit.navigation.current()!.query.data)).toEqual({ url: '/agreement/Tavelo隐私政策V1.0.html', name: '隐私政策' });
  });

  it('sign-out asks first, runs the tab form with the busy flag, and does nothing on cancel', async () => {
    const { kit, tab, signOut } = setup({ filePathPrefix: OSS, user: { ...USER } });
    let busyDuring = false;
    // Records the busy flag while the sign-out is running, then returns true; afterwards the flag
    // would already be down again.
    signOut.mockImplementation(async () => ((busyDuring = tab.loading.value), true));
    const cancelled = tab.signOut();
    // The modal opens in a later turn than the call, and `signOut` cannot be awaited yet because
    // it waits for the button press.
    await flush();
    expect(kit.ui.lastModal()!.request.content).toBe('是否确定退出登录');
    // Android swaps the buttons: the platform's confirm is the caller's cancel.
    kit.ui.lastModal()!.press('confirm');
    await cancelled;
    expect(signOut).not.toHaveBeenCalled();

    const confirmed = tab.signOut();
    await flush();
    kit.ui.lastModal()!.press('cancel');
    await confirmed;
    expect(signOut).toHaveBeenCalledWith('tab');
    expect(busyDuring).toBe(true);
    // The flag must drop once the sign-out ends, or later attempts would only get the "too
    // frequent" toast.
    expect(tab.loading.value).toBe(false);
  });

  it('avatar preview and the service call go ahead only once their permission is granted', async () => {
    const { kit, tavelo, tab } = setup({ filePathPrefix: OSS, user: { ...USER } });
    // With the permission denied the request still completes, but its result is not the grant
    // value 1, so no number is dialled.
    kit.permissions.answers.CALL_PHONE = 'deny';
    await tab.callService();
    expect(kit.runtime.calls).toEqual([]);
    kit.permissions.answers.CALL_PHONE = 'grant';
    await tab.callService();
    expect(kit.runtime.calls).toEqual([tavelo.profile.customerService.hotline]);
    await tab.previewAvatar();
    expect(kit.preview.shown.map((s) => s.urls)).toEqual([[OSS + USER.avatar]]);
  });

  it('a permission request that fails outright (its card cannot show) previews and calls nothing', async () => {
    const { kit, tab } = setup({ filePathPrefix: OSS, user: { ...USER } });
    // Makes the permission card throw, so the request fails instead of returning an answer. The
    // tab turns that failure into "not granted", and both actions resolve without an effect rather
    // than reject.
    kit.overlay.show = () => {
      throw new Error('no overlay');
    };
    await expect(tab.callService()).resolves.toBeUndefined();
    await expect(tab.previewAvatar()).resolves.toBeUndefined();
    expect(kit.runtime.calls).toEqual([]);
    expect(kit.preview.shown).toEqual([]);
  });
});
