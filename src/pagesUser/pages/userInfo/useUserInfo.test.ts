/*
 * Checks the profile page's composable against a test app with scripted replies: its rows, the
 * picture change and what it sends when the user leaves. `setup` signs a user in, prepares the
 * successful replies and returns the app together with the composable, so a test can override a
 * reply or a permission before it acts. A picture change runs through permission, pick, upload,
 * save and user reload; the tests stop it at different points to see how the busy flag and the
 * store's `isOnshow` are left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestKit } from '@/kit/test';
import { decodeRecord, encodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok, refused, requestsOf } from '@/testing/replies';
import { useUserInfo } from './useUserInfo';

const OSS = 'http://oss.test/oss/';
const SAVED = { body: { code: 1, msg: '保存成功', data: null } };
const USER = { userId: 7, nickName: '老李', introduction: '', birthday: '1980-05-01T00:00:00' };

/** The app signed in, its uploads credentialed and taken by the file server at OSS. */
function setup(query: { id?: string } = {}, user: Record<string, unknown> = USER) {
  const app = createTestApp({ storage: { token: 'tok-1', ImgUrl: OSS } });
  const { kit, tavelo } = app;
  // The user is copied so that tests do not share the USER constant through the store.
  tavelo.store.loginUser({ filePathPrefix: OSS, user: { ...user } });
  answer(kit.http, 'SaveUserExtentRequest', SAVED);
  answer(kit.http, 'UpLoadFileAuths', ok({ token: 'CAIS-token', accessKeyID: 'STS.KEY1', accessKeySecret: 'secret-1' }));
  kit.http.on(OSS, { status: 200 });
  // The reload is stubbed, so a test can tell whether the change got that far without scripting a
  // sign-in reply.
  const userLogin = vi.spyOn(tavelo.store, 'userLogin').mockResolvedValue(true);
  // Both stubs must return promises: `leave` chains `.catch` on their results and would throw on
  // undefined.
  const mp = { sendMPEvent: vi.fn(async () => undefined), showMP: vi.fn(async () => 'shown') };
  const profile = useUserInfo({ ...tavelo, mp }, query);
  return { ...app, userLogin, mp, profile };
}

/** The pictures sent to the file server. */
const uploaded = (kit: TestKit) => kit.http.uploads.filter((u) => u.url === OSS);

/** A picture change to its end: the upload waits a moment before it sends. */
async function changed(profile: ReturnType<typeof setup>['profile'], field: 'avatar' | 'backgroundImage') {
  // Started but not awaited yet: the upload waits on the fake clock, so awaiting it before the
  // timers run would hang.
  const change = profile.changePicture(field);
  await vi.runAllTimersAsync();
  await change;
}

describe('profile rows', () => {
  it('shows the fields with their empty texts; a user without sex shows "女"', () => {
    const { profile } = setup();
    // USER has no `sex`, and anything but 0 reads "女". The empty introduction falls back to its
    // grey text, and the birthday keeps the ten characters before the "T".
    expect(profile.rows.value.map((r) => [r.label, r.value || r.empty])).toEqual([
      ['名字', '老李'],
      ['简介', '介绍一下自己'],
      ['性别', '女'],
      ['生日', '1980-05-01'],
      ['主页背景', '更换主页背景'],
    ]);
  });

  it('a row opens the field editor with its record', async () => {
    const { kit, profile } = setup();
    profile.openRow(profile.rows.value[0]!);
    // `openRow` does not hand back the navigation's promise, so the test yields one microtask
    // before it reads the current page.
    await Promise.resolve();
    expect(decodeRecord(kit.navigation.current()!.query.data)).toEqual({ name: '名字', value: '老李', fields: 'nickName' });
  });
});

describe('picture change', () => {
  // The app loads its upload code with the first upload: loaded up front, the fake clock moves it on.
  beforeAll(() => import('@/utils/upload'));
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('uploads the pick named by the time into the user folder, saves the whole record with the key, reloads and toasts', async () => {
    const { kit, tavelo, userLogin, profile } = setup();
    let onshowDuringSave: boolean | undefined;
    // The reply is a function so that it can read `isOnshow` while the save is under way. The flag
    // is lowered before the picker opens and raised again after the user reload.
    answer(kit.http, 'SaveUserExtentRequest', () => ((onshowDuringSave = tavelo.store.state.isOnshow), SAVED));
    await changed(profile, 'avatar');
    expect(kit.picker.calls).toEqual([{ count: 1, sizeType: ['original'], sourceType: ['album'] }]);
    const sent = uploaded(kit);
    expect(sent).toHaveLength(1);
    const key = sent[0]!.formData.key;
    // The composable passes just the clock's milliseconds, 13 digits for present-day times; the
    // folder in front comes from the upload code.
    expect(key).toMatch(/^taveloApp\/user\/\d{13}$/);
    expect(bodiesOf(kit.http, 'SaveUserExtentRequest')).toEqual([{ ...USER, avatar: key }]);
    expect(onshowDuringSave).toBe(false);
    expect(userLogin).toHaveBeenCalled();
    expect(tavelo.store.state.isOnshow).toBe(true);
    expect(kit.ui.lastToast()?.title).toBe('保存成功');
    expect(profile.loading.value).toBe(false);
  });

  it.each([
    ['refused', (kit: ReturnType<typeof setup>['kit']) => void (kit.permissions.answers.WRITE_EXTERNAL_STORAGE = 'deny')],
    [
      'failing because its card cannot show',
      (kit: ReturnType<typeof setup>['kit']) => {
        kit.overlay.show = () => {
          throw new Error('no overlay');
        };
      },
    ],
  ])('a storage permission %s changes nothing', async (_, arrange) => {
    const { kit, tavelo, profile } = setup();
    // Both arrangements end the change before `changeIsOnshow(false)`: a denial gives a result
    // other than 1, and a thrown error is caught and becomes undefined.
    arrange(kit);
    await profile.changePicture('backgroundImage');
    expect(kit.picker.calls).toEqual([]);
    expect(tavelo.store.state.isOnshow).toBe(true);
    expect(profile.loading.value).toBe(false);
  });

  it.each([
    ['a cancelled pick', 'cancel'],
    ['a failed upload', 'upload'],
    ['a failed save', 'save'],
  ] as const)('%s clears the busy flag, saves nothing more and leaves isOnshow false', async (_, failure) => {
    const { kit, tavelo, userLogin, profile } = setup();
    if (failure === 'cancel') kit.picker.next = { ok: false, cancelled: true, message: 'chooseImage:fail cancel' };
    if (failure === 'upload') kit.http.on(OSS, { status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    // Replaces the success reply from `setup`; a reply that is not ok makes the change return
    // before the user reload.
    if (failure === 'save') answer(kit.http, 'SaveUserExtentRequest', { status: 802, body: '' });
    await changed(profile, 'avatar');
    expect(profile.loading.value).toBe(false);
    // The `finally` block clears the busy flag alone; `isOnshow` returns to true on the success
    // path.
    expect(tavelo.store.state.isOnshow).toBe(false);
    expect(userLogin).not.toHaveBeenCalled();
    if (failure === 'cancel') expect(requestsOf(kit.http, 'SaveUserExtentRequest')).toEqual([]);
    if (failure === 'upload') expect(kit.ui.lastToast()).toMatchObject({ title: '上传失败', icon: 'error' });
    if (failure !== 'cancel') expect(uploaded(kit)).toHaveLength(1);
  });
});

describe('a picture whose upload credentials are refused', () => {
  it.each([
    ['the server\'s message', refused('上传次数已达上限'), '上传次数已达上限'],
    ['the no-answer toast', 'no-answer', '服务器错误,请稍后再试'],
  ] as const)('leaves %s on screen, not covered by "上传失败"', async (_, reply, shown) => {
    const app = createTestApp({ storage: { token: 'tok-1', ImgUrl: OSS } });
    app.tavelo.store.loginUser({ filePathPrefix: OSS, user: { ...USER } });
    answer(app.kit.http, 'UpLoadFileAuths', reply);
    const profile = useUserInfo(app.tavelo, {});
    await profile.changePicture('avatar');
    // The whole toast list is compared, so a second toast after the first would fail here. The
    // composable stays quiet for an `UploadFailed` marked as shown.
    expect(app.kit.ui.toasts.map((t) => t.title)).toEqual([shown]);
    expect(requestsOf(app.kit.http, 'SaveUserExtentRequest')).toEqual([]);
    expect(profile.loading.value).toBe(false);
  });
});

describe('leaving', () => {
  it('opened by a mini-program, hands back "AppUserInfo" and shows it; from the tab it sends nothing', () => {
    const opened = setup({ id: encodeRecord('MP_SERVICES') });
    opened.profile.leave();
    expect(opened.mp.sendMPEvent).toHaveBeenCalledWith('MP_SERVICES', 'AppUserInfo', {});
    expect(opened.mp.showMP).toHaveBeenCalledWith('MP_SERVICES');
    // Without an id there is no app to answer, so `leave` returns before either call.
    const fromTab = setup();
    fromTab.profile.leave();
    expect(fromTab.mp.sendMPEvent).not.toHaveBeenCalled();
  });
});
