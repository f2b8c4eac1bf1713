import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { TestKit } from '@/kit/test';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok, refused, requestsOf } from '@/testing/replies';
import { encodeRecord, HOME_TAB, routeUrl, SIGN_IN_PAGE } from '@/router/routes';
import type { CardFields } from './records';
import { useAuthentication } from './useAuthentication';

const FIELDS: CardFields = { userName: '李建国', sex: '男', patent: '汉', date: '1976-04-18', address: '河南省西华县李庄村88号', idCard: '411622197604180031' };

/** Where the photos go: the file server's base. */
const BUCKET = 'http://files.test/bucket';

/**
 * The page on a test app: the recognition service, the platform's calls and the file server
 * scripted; the file server refuses the second photo with `uploads: 'fail-second'`.
 */
function openPage(options: { idCard?: string; appid?: string; identity?: 'ok' | 'fail'; uploads?: 'ok' | 'fail-second' } = {}) {
  const { kit, tavelo } = createTestApp();
  tavelo.store.loginUser({ user: { userId: 1, idCard: options.idCard ?? '' } });
  tavelo.store.authenticationChang({ front: 'front.png', back: 'back.png' });
  kit.http.on(tavelo.env.identity, () => {
    const last = kit.http.uploads[kit.http.uploads.length - 1]!;
    return { body: last.filePath === 'front.png' ? { code: 1, position: '正面', data: { Name: FIELDS.userName, Number: FIELDS.idCard } } : { code: 1, position: '反面' } };
  });
  tavelo.keys.setImgUrl(BUCKET);
  answer(kit.http, 'UpLoadFileAuths', ok({ token: 'CAIS-token', accessKeyID: 'STS.KEY1', accessKeySecret: 'secret-1' }));
  let stored = 0;
  kit.http.on(BUCKET, () => (++stored === 2 && options.uploads === 'fail-second' ? { status: 403, body: '<Error><Code>AccessDenied</Code></Error>' } : { status: 200 }));
  answer(kit.http, 'UpdateUserIdCardIdentity', options.identity === 'fail' ? refused('请上传身份证照片') : ok(null, { msg: '提交成功' }));
  const userLogin = vi.spyOn(tavelo.store, 'userLogin').mockResolvedValue(true);
  const mp = { sendMPEvent: vi.fn(async () => undefined), showMP: vi.fn(async () => undefined) };
  const page = useAuthentication({ ...tavelo, mp }, { id: options.appid === undefined ? undefined : encodeRecord(options.appid) });
  return { kit, tavelo, page, userLogin, mp };
}

/** The photos sent to the file server. */
const photos = (kit: TestKit) => kit.http.uploads.filter((u) => u.url === BUCKET);
/** The identity records submitted. */
const submitted = (kit: TestKit) => bodiesOf(kit.http, 'UpdateUserIdCardIdentity');

/** A submission to its end: each upload waits a moment before it sends. */
async function submit(page: ReturnType<typeof openPage>['page'], form: CardFields) {
  const done = page.submit(form);
  await vi.runAllTimersAsync();
  await done;
}

describe('the step selection', () => {
  it('opens on the success view for a verified user, on the photos otherwise, and follows each new user record', async () => {
    expect(openPage({ idCard: '4116**********0031' }).page.active.value).toBe(3);
    const { page, tavelo } = openPage();
    expect(page.active.value).toBe(0);
    await page.start('front.png', 'back.png');
    expect(page.active.value).toBe(1);
    tavelo.store.loginUser({ user: { idCard: '4116**********0031' } });
    // The watcher does not run synchronously with the store change, so `active` is right only
    // after a tick.
    await nextTick();
    expect(page.active.value).toBe(3);
    // A record without an ID number moves the page back from 3 to 0: each new record decides the
    // step afresh, whatever it was before.
    tavelo.store.loginUser({ user: {} });
    await nextTick();
    expect(page.active.value).toBe(0);
  });
});

describe('recognition', () => {
  it('fills the record with both photos` paths and opens the check form', async () => {
    const { page } = openPage();
    await page.start('front.png', 'back.png');
    // Spreading gives a plain copy of the reactive record for the comparison.
    expect({ ...page.info }).toEqual({ userName: '李建国', sex: '', patent: '', date: '', address: '', idCard: FIELDS.idCard, frontUrl: 'front.png', backUrl: 'back.png' });
  });

  it('a refused photo keeps the photo step and the photos', async () => {
    const { page, kit, tavelo } = openPage();
    await page.start('back.png', 'back.png');
    expect(page.active.value).toBe(0);
    expect(kit.ui.lastToast()?.title).toBe('正面识别失败');
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: 'front.png', back: 'back.png' });
  });

  it('"重新识别" goes back to the photos and clears them in the global record', async () => {
    const { page, tavelo } = openPage();
    await page.start('front.png', 'back.png');
    page.again();
    expect(page.active.value).toBe(0);
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: '', back: '' });
  });
});

describe('the submission', () => {
  // The app loads its upload code with the first upload: loaded up front, the fake clock moves it on.
  beforeAll(() => import('@/utils/upload'));
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('uploads the front, then the back, into "card", then sends the identity with both keys', async () => {
    const { page, kit, tavelo, userLogin } = openPage();
    await page.start('front.png', 'back.png');
    const done = page.submit({ ...FIELDS, userName: ' 李建国 ' });
    expect(page.submitting.value).toBe(true);
    await vi.runAllTimersAsync();
    await done;
    const sent = photos(kit);
    expect(sent.map((u) => [u.filePath, /^taveloApp\/card\/\d+$/.test(u.formData.key!)])).toEqual([
      ['front.png', true],
      ['back.png', true],
    ]);
    const [front, back] = sent.map((u) => u.formData.key);
    expect(submitted(kit)).toEqual([{ ...FIELDS, frontUrl: 'front.png', backUrl: 'back.png', idCardImg: front, idCardImgBack: back }]);
    expect(page.active.value).toBe(2);
    expect(page.submitting.value).toBe(false);
    expect(kit.ui.lastToast()?.title).toBe('认证成功');
    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: '', back: '' });
  });

  it('a failed upload submits nothing, keeps the form and the photos, and says so', async () => {
    const { page, kit, tavelo } = openPage({ uploads: 'fail-second' });
    await page.start('front.png', 'back.png');
    await submit(page, FIELDS);
    expect(photos(kit)).toHaveLength(2);
    expect(submitted(kit)).toEqual([]);
    expect([page.active.value, page.submitting.value]).toEqual([1, false]);
    expect(kit.ui.lastToast()).toMatchObject({ title: '上传失败', icon: 'error' });
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: 'front.png', back: 'back.png' });
  });

  it.each([
    ['a refusal', refused('上传服务维护中'), '上传服务维护中'],
    ['no answer', 'no-answer' as const, '服务器错误,请稍后再试'],
  ])('credentials that meet %s leave their message standing and submit nothing', async (_, reply, said) => {
    const { page, kit } = openPage();
    answer(kit.http, 'UpLoadFileAuths', reply);
    await page.start('front.png', 'back.png');
    await submit(page, FIELDS);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual([said]);
    expect(photos(kit)).toEqual([]);
    expect(submitted(kit)).toEqual([]);
    expect([page.active.value, page.submitting.value]).toEqual([1, false]);
  });

  it('a refused submission shows the server\'s message, stays on the form and clears the photos', async () => {
    const { page, kit, tavelo, userLogin } = openPage({ identity: 'fail' });
    await page.start('front.png', 'back.png');
    await submit(page, FIELDS);
    expect(kit.ui.lastToast()?.title).toBe('请上传身份证照片');
    expect([page.active.value, page.submitting.value]).toEqual([1, false]);
    expect(userLogin).not.toHaveBeenCalled();
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: '', back: '' });
  });

  it('a second tap while submitting only toasts', async () => {
    const { page, kit } = openPage();
    await page.start('front.png', 'back.png');
    const first = page.submit(FIELDS);
    await page.submit(FIELDS);
    expect(kit.ui.lastToast()?.title).toBe('操作频繁，请稍后再试');
    await vi.runAllTimersAsync();
    await first;
    expect(photos(kit)).toHaveLength(2);
    expect(requestsOf(kit.http, 'UpdateUserIdCardIdentity')).toHaveLength(1);
  });
});

describe('leaving', () => {
  /** The page pushed over the home tab (as the bridge pushes it) and following its leaving, as the view does. */
  async function pushed(appid?: string) {
    const opened = openPage({ appid });
    // The home tab comes first so that there is a page to go back to. `followLeaving` has to come
    // after `navigateTo`, since it needs the id of the page that was just opened.
    await opened.kit.navigation.reLaunch('/' + HOME_TAB);
    await opened.kit.navigation.navigateTo(routeUrl('pagesAuthentication/pages/authentication/authentication'));
    opened.page.followLeaving(opened.kit.navigation.current()!.id);
    return opened;
  }

  it('the back icon clears the photos and goes back; opened by a mini-program, that answers it once and shows it again', async () => {
    const { page, tavelo, kit, mp } = await pushed('__UNI__SERVICES');
    page.back();
    // `back` does not wait for the navigation it starts, so the pending promises must run before
    // the bridge calls can be checked.
    await flushPromises();
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: '', back: '' });
    expect(kit.navigation.current()?.route).not.toBe('pagesAuthentication/pages/authentication/authentication');
    // One entry in each list: the listener removes itself before it answers.
    expect(mp.sendMPEvent.mock.calls).toEqual([['__UNI__SERVICES', 'AppAuthentication', {}]]);
    expect(mp.showMP.mock.calls).toEqual([['__UNI__SERVICES']]);
  });

  it('going back from a page above it, or a relaunch elsewhere, is not leaving backwards', async () => {
    const { kit, mp } = await pushed('__UNI__SERVICES');
    await kit.navigation.navigateTo(routeUrl('pagesRecognize/pages/recognizeCamera/recognizeCamera', { coverImageType: 'front' }));
    // This is a going back too, but the page's id is still in the stack, so the listener stays and
    // sends nothing. The relaunch below does remove the page, but its kind is not `navigateBack`.
    await kit.navigation.navigateBack();
    await kit.navigation.reLaunch('/' + SIGN_IN_PAGE);
    await flushPromises();
    expect(mp.sendMPEvent).not.toHaveBeenCalled();
    expect(mp.showMP).not.toHaveBeenCalled();
  });

  it('opened from the app, leaving sends nothing', async () => {
    const { page, mp } = await pushed();
    // The page is left backwards just as with the icon, but with an empty `appid` nobody is
    // waiting for an answer.
    page.confirm();
    await flushPromises();
    expect(mp.sendMPEvent).not.toHaveBeenCalled();
  });
});
