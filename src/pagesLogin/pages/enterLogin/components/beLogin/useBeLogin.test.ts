/*
 * Tests the password login from the platform lookup to the landing on the home tab. Leaving the
 * user name asks which platforms the account has; the chosen platform's code then travels with the
 * login request. A successful login stores the tokens, reloads the user record and changes page,
 * and a waiting mini-program is told the new token. The cases share a sign-in fixture whose
 * storage and replies can be set, and most of them fill the form before calling login.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, bodiesOf, ok, refused, requestsOf } from '@/testing/replies';
import { signinFixture, toasts } from '@/testing/signin.fixture';
import { useBeLogin } from './useBeLogin';

const ONE = [{ platformName: 'Tavelo', platformCode: 'P_TAVELO' }];
const TWO = [...ONE, { platformName: 'Quillmere', platformCode: 'P_QUILL' }];

function setup(platforms: unknown = ONE, storage: Record<string, unknown> = {}) {
  const f = signinFixture({ storage });
  // Sets only the lookup's reply; cases that need a special login reply register it themselves,
  // after the form is filled.
  answer(f.kit.http, 'identifier', ok(platforms));
  return { ...f, form: useBeLogin(f.deps) };
}

/** Fills the form the way a person does: name (then leaves the field), password, consent. */
async function fill(t: ReturnType<typeof setup>, { consent = true } = {}) {
  t.form.form.username = '13812345678';
  // Awaited, so the platforms have arrived and a single one is already chosen before the test goes
  // on.
  await t.form.lookup();
  t.form.form.password = 'abc123';
  // Consent is a toggle, so a test that calls it again after this helper would take the consent
  // back.
  if (consent) t.form.agreement.toggle();
}

type Setup = ReturnType<typeof setup>;
/** The user names the platforms were looked up for. */
const lookedUp = (t: Setup) => requestsOf(t.kit.http, 'identifier').map((r) => new URL(r.url).searchParams.get('identifier'));
/**
 * Bodies of the login requests in order; an empty list proves that the form stopped before
 * sending.
 */
const logins = (t: Setup) => bodiesOf(t.kit.http, 'login');

describe('platform lookup on leaving the user name', () => {
  it('one platform is chosen by itself and login needs no picking', async () => {
    const t = setup(ONE);
    await fill(t);
    expect(lookedUp(t)).toEqual(['13812345678']);
    expect(t.form.platformName.value).toBe('Tavelo');
    await t.form.login();
    // The whole body is compared, so an added or missing field fails here. The misspelt key is the
    // name the request really uses, and its value is sent empty.
    expect(logins(t)).toEqual([{
      loginName: '13812345678',
      passWord: 'abc123',
      vertifyCode: '',
      platformCode: 'P_TAVELO',
      deviceAppNo: 'test-device-0001',
    }]);
  });

  it('several platforms show "请选择登录平台" until one is picked', async () => {
    const t = setup(TWO);
    await fill(t);
    expect(t.form.platformList.value).toHaveLength(2);
    // With two platforms nothing is preselected, so the name stays empty and login must stop at
    // the platform message.
    expect(t.form.platformName.value).toBe('');
    await t.form.login();
    expect(t.form.errors.platformCode).toBe('请选择登录平台');
    expect(logins(t)).toEqual([]);

    t.form.pick(t.form.platformList.value[1]);
    // Picking also clears the message left by the refused login, without another validation.
    expect([t.form.platformName.value, t.form.errors.platformCode]).toEqual(['Quillmere', '']);
    await t.form.login();
    expect(logins(t)).toMatchObject([{ platformCode: 'P_QUILL' }]);
  });

  it.each([
    ['an empty list', []],
    ['a reply without a list', { rows: [] }],
  ])('%s toasts "账号未注册", keeps the row hidden, and "登录" toasts it again', async (_, data) => {
    const t = setup(data);
    await fill(t);
    expect(t.form.platformList.value).toEqual([]);
    await t.form.login();
    // One toast comes from the lookup and the second from the login tap.
    expect(toasts(t)).toEqual(['账号未注册', '账号未注册']);
    // Without platforms login stops before the field checks, so no field gets a message.
    expect(t.form.errors).toEqual({ username: '', password: '', platformCode: '' });
    expect(logins(t)).toEqual([]);
  });

  it('entries that are not platforms are skipped; a numeric code is sent as text', async () => {
    // Of the three entries only the object with a platform name and code counts. That leaves a
    // single platform, which is then chosen without picking.
    const t = setup([null, 'Tavelo', { platformName: 'Tavelo', platformCode: 7 }]);
    await fill(t);
    expect(t.form.platformName.value).toBe('Tavelo');
    await t.form.login();
    // The code 7 arrives as a number but must leave as the text "7".
    expect(logins(t)).toMatchObject([{ platformCode: '7' }]);
  });

  it('a new lookup drops the previous choice, and the same single platform is chosen again', async () => {
    const t = setup(TWO);
    await fill(t);
    t.form.pick(t.form.platformList.value[0]);
    let during: unknown;
    // The choice is copied while the lookup is being answered, which shows the state before the
    // reply is applied. Spreading null gives an empty object, so {} means that nothing was chosen
    // at that moment.
    answer(t.kit.http, 'identifier', () => ((during = { ...t.form.form.platformCode }), ok(ONE)));
    await t.form.lookup();
    expect(during).toEqual({});
    // After two platforms the new list holds one, so it is chosen by itself again.
    expect(t.form.platformName.value).toBe('Tavelo');
  });

  it('an empty user name runs no lookup; a failed lookup clears the busy flag and keeps the form', async () => {
    const t = setup();
    await t.form.lookup();
    // With no name typed there is nothing to look up, so no request may go out.
    expect(lookedUp(t)).toEqual([]);
    t.form.form.username = 'farmer';
    answer(t.kit.http, 'identifier', 'no-answer');
    await t.form.lookup();
    // After a failed lookup the busy flag must be off again, or the form would stay blocked; the
    // typed name survives.
    expect([t.form.loading.value, t.form.form.username, t.form.platformList.value]).toEqual([false, 'farmer', []]);
  });

  it('the clear control empties the platforms and the choice', async () => {
    const t = setup(ONE);
    await fill(t);
    t.form.clearUsername();
    // The choice goes together with the list, so a platform of the old account cannot be sent with
    // a new name.
    expect([t.form.form.username, t.form.platformList.value, t.form.form.platformCode]).toEqual(['', [], null]);
  });
});

describe('login checks', () => {
  it('"登录" with an empty user name before any lookup toasts "账号未注册" with no field messages', async () => {
    const t = setup();
    await t.form.login();
    // The platform check comes before the field checks: with no lookup done the list is empty, and
    // the toast is the same as for an unknown account.
    expect(toasts(t)).toEqual(['账号未注册']);
    expect(t.form.errors).toEqual({ username: '', password: '', platformCode: '' });
  });

  it('validates all fields together once platforms are known', async () => {
    const t = setup(TWO);
    await fill(t);
    // Set directly, without a lookup or the clear control, so the two platforms stay known and
    // login reaches the field checks.
    t.form.form.username = '';
    t.form.form.password = '';
    await t.form.login();
    // All three messages appear at once; validation does not stop at the first empty field.
    expect(t.form.errors).toEqual({ username: '请输入用户名', password: '请输入密码', platformCode: '请选择登录平台' });
  });

  it('reading an agreement and tapping "同意" gives no consent', async () => {
    const t = setup(ONE);
    await fill(t, { consent: false });
    await t.form.agreement.open({ path: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' });
    // The popup opens only after the document has arrived, so this shows that the agreement really
    // was read before the missing consent is checked.
    expect(t.form.agreement.show.value).toBe(true);
    t.form.agreement.close();
    expect(t.form.agreement.hasCheck.value).toBe(false);
    await t.form.login();
    expect(t.kit.ui.lastToast()?.title).toBe('请勾选用户协议/隐私政策');
    expect(logins(t)).toEqual([]);
  });
});

describe('login', () => {
  it('without a waiting mini-program: stores both tokens, reloads, touches no mini-program and lands on the home tab', async () => {
    // A mini-program id is stored but its waiting flag is off; the flag decides, not the id.
    const t = setup(ONE, { appletState: false, programAppid: 'MP_SVC' });
    await fill(t);
    let tokenAtReload = '';
    // Reads the stored token at the moment the user record reloads. The reload has to find the new
    // token, so storing it must come first.
    t.store.userLogin.mockImplementation(async () => ((tokenAtReload = t.keys.getToken()), true));
    await t.form.login();
    expect(t.kit.ui.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' });
    expect([t.keys.getToken(), t.keys.getTemporaryTokenKey(), tokenAtReload]).toEqual(['tk-new', 'dev-new', 'tk-new']);
    expect(t.store.memberInfoAll).toHaveBeenCalled();
    expect(t.mp.showMP).not.toHaveBeenCalled();
    // The id is forgotten only after a hand-over to the mini-program, and none took place here.
    expect(t.keys.getProgramAppid()).toBe('MP_SVC');
    expect(t.kit.navigation.current()?.route).toBe('pages/home/home');
    expect(t.form.loading.value).toBe(false);
  });

  it('switches to the home tab only after the user record has reloaded', async () => {
    const t = setup(ONE);
    await fill(t);
    let reloaded: (v: true) => void = () => {};
    // The reload hangs until the test resolves it, which opens a gap to look at the page stack in
    // between.
    t.store.userLogin.mockImplementation(() => new Promise((r) => (reloaded = r)));
    const done = t.form.login();
    await vi.waitFor(() => expect(t.store.userLogin).toHaveBeenCalled());
    // The reload has begun but not finished, so no page may be open yet.
    expect(t.kit.navigation.current()).toBeUndefined();
    reloaded(true);
    await done;
    expect(t.kit.navigation.current()?.route).toBe('pages/home/home');
  });

  it('with a waiting mini-program: shows it, sends "loginToken" with the new token, then forgets "programAppid"', async () => {
    const t = setup(ONE, { appletState: true, programAppid: 'MP_SVC' });
    await fill(t);
    const seen: string[] = [];
    // Each call notes the stored id as well, which proves that it is still there while the
    // mini-program is being shown.
    t.mp.showMP.mockImplementation(async (appid) => (seen.push(`show:${appid}:${t.keys.getProgramAppid()}`), 'show'));
    t.mp.sendMPEvent.mockImplementation(async (appid, event, data) => void seen.push(`${event}:${appid}:${JSON.stringify(data)}`));
    await t.form.login();
    // One timer turn lets the hand-over finish, as login may return before it has.
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual(['show:MP_SVC:MP_SVC', 'loginToken:MP_SVC:{"token":"tk-new"}']);
    expect(t.keys.getProgramAppid()).toBe('');
    expect(t.kit.navigation.current()?.route).toBe('pages/home/home');
  });

  it('a mini-program that cannot be shown gets nothing and the failure is toasted', async () => {
    const t = setup(ONE, { appletState: true, programAppid: 'MP_SVC' });
    await fill(t);
    t.mp.showMP.mockRejectedValue(Object.assign(new Error('show'), { type: 'show' }));
    await t.form.login();
    await new Promise((r) => setTimeout(r));
    expect(t.kit.ui.lastToast()?.title).toBe('小程序打开失败：show');
    expect(t.mp.sendMPEvent).not.toHaveBeenCalled();
    // A failed hand-over keeps the id, and the login itself still counts: the home tab opens all
    // the same.
    expect(t.keys.getProgramAppid()).toBe('MP_SVC');
    expect(t.kit.navigation.current()?.route).toBe('pages/home/home');
  });

  // Each row names the reply and the full list of toasts. A success code is not enough: without a
  // non-empty token in a proper record the login counts as failed. The empty result fails without
  // any toast.
  it.each([
    ['no answer', 'no-answer' as const, ['服务器错误,请稍后再试']],
    ['a refusal', refused('密码错误'), ['密码错误']],
    ['the empty result', { status: 802, body: '' }, []],
    ['a success without a token', ok({}), ['抱歉！出错了']],
    ['a success with an empty token', ok({ licenseKey: '' }), ['抱歉！出错了']],
    ['a success with a list for the record', ok([{ licenseKey: 'tk-new' }]), ['抱歉！出错了']],
    ['a success without data', ok(null), ['抱歉！出错了']],
  ])('%s keeps the form and stores nothing', async (_, reply, said) => {
    const t = setup(ONE, { token: '' });
    await fill(t);
    // Registered after the form is filled, so the lookup has succeeded and only the login meets
    // this reply.
    answer(t.kit.http, 'login', reply);
    await t.form.login();
    expect(toasts(t)).toEqual(said);
    expect([t.form.loading.value, t.form.form.username, t.form.form.password]).toEqual([false, '13812345678', 'abc123']);
    expect(t.keys.getToken()).toBe('');
    // No reload and no page change may follow a failed login, and the typed values stay for
    // another try.
    expect(t.store.userLogin).not.toHaveBeenCalled();
    expect(t.kit.navigation.current()).toBeUndefined();
  });

  it('a second tap while the login runs is refused with a toast', async () => {
    const t = setup(ONE);
    await fill(t);
    let release: (reply: ReturnType<typeof ok>) => void = () => {};
    // The reply is held back, which keeps the first login running while the second tap comes.
    answer(t.kit.http, 'login', () => new Promise((r) => (release = r)));
    // Not awaited on purpose: awaiting it here would never end, as its reply is released further
    // down.
    const first = t.form.login();
    await t.form.login();
    expect(t.kit.ui.lastToast()?.title).toBe('操作频繁，请稍后再试');
    // The request may leave a little after the tap, and release is only set once the handler has
    // been called.
    await vi.waitFor(() => expect(logins(t)).toHaveLength(1));
    release(ok({ licenseKey: 'tk-new' }));
    await first;
    // Counted again after the first login has ended, so a second tap that was merely queued would
    // be noticed too.
    expect(logins(t)).toHaveLength(1);
  });
});
