/*
 * Exercises the manager against a fake container, checking its answers, the log of container calls
 * and key writes, and the stored list of started mini-programs. Two gates recur: the profile
 * check, which runs before an event is sent or a page with a token is opened, and the container's
 * result code, where 0 means success. The list and the keys change according to that code, so many
 * cases pair an accepted call with a refused one.
 */
import { describe, expect, it } from 'vitest';
import type { StartedApp } from '../keys';
import { createFixture, running } from '@/testing/miniPrograms.fixture';
import { VisibilityFailure } from './types';

/**
 * state is true for a hidden mini-program and false for a shown one.
 */
const app = (appid: string, state = false): StartedApp => ({ appid, state, appidName: `名${appid}`, appidIcon: `icon-${appid}` });
/**
 * Builds start data matching the record from app, so an opened entry can be compared directly. It
 * carries no token unless extra adds one, which means openMP skips the profile check.
 */
const start = (appid: string, extra: Record<string, unknown> = {}) => ({ appid, appidName: `名${appid}`, appidIcon: `icon-${appid}`, ...extra });

describe('installMP', () => {
  // The last call rejects although A is still installed, so a failing query gives the same answer
  // as a missing mini-program.
  it('answers the installed version record, or "安装" when the container has none or fails', async () => {
    const f = createFixture();
    f.kit.container.installed.set('A', '1.2.0');
    expect(await f.mp.installMP('A')).toEqual({ name: '1.2.0' });
    expect(await f.mp.installMP('B')).toBe('安装');
    f.kit.container.getVersionInfo = () => Promise.reject(new Error('gone'));
    expect(await f.mp.installMP('A')).toBe('安装');
  });
});

describe('the started list', () => {
  // In the third row A is filtered out of [A, B] and appended with state false, giving [B, A]. B
  // keeps its hidden state, since opening one mini-program does not touch the others.
  it.each([
    { name: 'an absent list counts as empty', before: undefined, opened: 'A', after: [app('A')] },
    { name: 'a new app id goes to the end', before: [app('B', true)], opened: 'A', after: [app('B', true), app('A')] },
    {
      name: 'reopening moves the app id to the end, shown, never twice',
      before: [app('A', true), app('B', true)],
      opened: 'A',
      after: [app('B', true), app('A')],
    },
  ])('$name', async ({ before, opened, after }) => {
    // An undefined list leaves the key out of storage altogether, which exercises the fallback to
    // an empty list.
    const f = createFixture({ storage: before ? { startAppid: before } : {} });
    f.kit.container.installed.set(opened, '1.0.0');
    await f.mp.openMP(opened, start(opened));
    expect(f.keys.getStartAppid()).toEqual(after);
  });

  it('hide and show change only the state of that app id, keeping the order', async () => {
    const f = createFixture({ storage: { startAppid: [app('A'), app('B')] } });
    running(f.kit, 'A', 'B');
    expect(await f.mp.concealMP('A')).toBe('hide');
    expect(f.keys.getStartAppid()).toEqual([app('A', true), app('B')]);
    expect(await f.mp.showMP('A')).toBe('show');
    expect(f.keys.getStartAppid()).toEqual([app('A'), app('B')]);
  });

  // The code is checked before the list is written, so A keeps state false after the refused hide.
  // X is not running, which is enough for the container to refuse the show.
  it('a refused hide or show fails with the container type and leaves the list', async () => {
    const f = createFixture({ storage: { startAppid: [app('A')] } });
    running(f.kit, 'A');
    f.kit.container.fail.hide = { code: 7, type: 'hide', msg: 'busy' };
    await expect(f.mp.concealMP('A')).rejects.toEqual(new VisibilityFailure('hide'));
    await expect(f.mp.showMP('X')).rejects.toMatchObject({ type: 'show' });
    expect(f.keys.getStartAppid()).toEqual([app('A')]);
  });

  // Marking an app id that is not in the list adds no entry. The write still happens and turns the
  // absent key, which reads as the empty text, into [].
  it('identification on an absent list writes the empty list', () => {
    const f = createFixture();
    f.mp.identification('A', true);
    expect(f.keys.getStartAppid()).toEqual([]);
  });

  // openMP does not wait for this dialog, so it resolves while the dialog is still open and the
  // request can be read at once.
  it('a refused open shows "启动失败" with the result as JSON and leaves the list', async () => {
    const f = createFixture({ os: 'ios', storage: { startAppid: [app('B')] } });
    await f.mp.openMP('A', start('A'));
    const dialog = f.kit.ui.lastModal()!.request;
    expect(dialog).toMatchObject({ title: '启动失败', showCancel: false });
    expect(JSON.parse(dialog.content!)).toEqual({ code: -2, msg: 'not installed' });
    expect(f.keys.getStartAppid()).toEqual([app('B')]);
  });
});

describe('openMP', () => {
  // The reply "fail" makes the profile query reject, while undefined is its empty result. The
  // first row pairs "fail" with an empty token to prove that the query is not even made.
  it.each([
    { name: 'no token: no profile check', token: '', reply: 'fail' as const, checks: 0, opened: true, hidden: false },
    { name: 'token, profile given', token: 't', reply: { data: {} }, checks: 1, opened: true, hidden: false },
    { name: 'token, empty result: hidden instead', token: 't', reply: undefined, checks: 1, opened: false, hidden: true },
    { name: 'token, failure: nothing', token: 't', reply: 'fail' as const, checks: 1, opened: false, hidden: false },
  ])('$name', async ({ token, reply, checks, opened, hidden }) => {
    const f = createFixture();
    f.kit.container.installed.set('A', '1.0.0');
    f.extend.reply = reply;
    await f.mp.openMP('A', start('A', { token }));
    expect(f.calls.extend).toBe(checks);
    expect(f.log.some((l) => l.startsWith('open A'))).toBe(opened);
    expect(f.log.some((l) => l.startsWith('hide A'))).toBe(hidden);
    // A is not running, so in the empty-result row the hide is attempted but refused. The refusal
    // is swallowed and the list key stays unset; a successful hide would have written [].
    expect(f.keys.getStartAppid()).toEqual(opened ? [app('A')] : '');
  });

  // Other start data, such as type, reaches the container unchanged; path alone gets a default.
  it('adds path: the caller\'s, or the empty text', async () => {
    const f = createFixture();
    f.kit.container.installed.set('A', '1.0.0');
    await f.mp.openMP('A', start('A', { type: 'seed' }));
    expect(f.kit.container.running.get('A')!.startData).toEqual(start('A', { type: 'seed', path: '' }));
    await f.mp.openMP('A', start('A', { path: 'pages/list' }));
    expect(f.kit.container.running.get('A')!.startData.path).toBe('pages/list');
  });
});

describe('closeMP and doInstallMP', () => {
  // A non-zero close code is returned rather than thrown, and the key is removed in a finally
  // block, so a rejected close would clear it too.
  it('closeMP removes "programAppid" whatever the result, and passes the result on', async () => {
    const f = createFixture({ storage: { programAppid: 'A' } });
    f.kit.container.fail.close = { code: 3, msg: 'not running' };
    expect(await f.mp.closeMP('A')).toEqual({ code: 3, msg: 'not running' });
    expect(f.keys.getProgramAppid()).toBe('');
  });

  it('closes, installs, toasts "安装成功" and opens with the start data', async () => {
    const f = createFixture();
    await f.mp.doInstallMP('A', '_doc/tmp/1-a.wgt', start('A'));
    // Key writes are filtered out to leave the container calls. Closing comes first, and its
    // result is not examined, so an install goes ahead even when nothing was running.
    expect(f.log.filter((l) => !l.startsWith('set') && !l.startsWith('remove'))).toEqual([
      'close A',
      'install A _doc/tmp/1-a.wgt',
      `open A ${JSON.stringify({ ...start('A'), path: '' })}`,
    ]);
    expect(f.kit.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['安装成功', 'none']]);
    expect(f.keys.getStartAppid()).toEqual([app('A')]);
  });

  // The install result is checked before openMP is reached, so the started list stays unset.
  it('a refused install toasts "安装失败" with the error icon and opens nothing', async () => {
    const f = createFixture();
    f.kit.container.fail.install = { code: 9, msg: 'bad package' };
    await f.mp.doInstallMP('A', 'p', start('A'));
    expect(f.kit.ui.lastToast()).toMatchObject({ title: '安装失败', icon: 'error' });
    expect(f.log.some((l) => l.startsWith('open'))).toBe(false);
    expect(f.keys.getStartAppid()).toBe('');
  });
});

describe('sendMPEvent', () => {
  // The token here differs from the caller's on purpose: it shows which side wins when both define
  // the same field.
  const entry = { appid: 'A', name: '服务', icon: 'a.png', type: 'wgt', versions: '1.1.0', token: 'from-catalogue' };

  // The spread keeps token in its first position but replaces "tok" with "from-catalogue", and
  // extra survives because the entry has no such field.
  it('lays the catalogue entry over the data; delivered: "programAppid" removed, "appletState" false', async () => {
    const f = createFixture({ storage: { programAppid: 'A', appletState: true } });
    running(f.kit, 'A');
    f.catalogue = [{ appid: 'B', name: 'other', icon: 'b.png', type: 'wgt' }, entry];
    await f.mp.sendMPEvent('A', 'loginToken', { token: 'tok', extra: 1 });
    expect(f.calls.catalogueBase).toEqual(['http://files.test/']);
    expect(f.log).toEqual([
      `sendEvent A loginToken ${JSON.stringify({ token: 'from-catalogue', extra: 1, appid: 'A', name: '服务', icon: 'a.png', type: 'wgt', versions: '1.1.0' })}`,
      'remove programAppid',
      'set appletState false',
    ]);
  });

  // A missing entry becomes an empty object, which adds nothing to the spread. That differs from a
  // failed catalogue request, which stops the event.
  it('an app id missing from the catalogue sends the caller\'s data unchanged', async () => {
    const f = createFixture();
    running(f.kit, 'A');
    f.catalogue = [{ appid: 'B', name: 'other', icon: 'b.png', type: 'wgt' }];
    await f.mp.sendMPEvent('A', 'AppUserInfo', { token: 'tok' });
    expect(f.kit.container.calls.find((c) => c.method === 'sendEvent')!.args).toEqual(['AppUserInfo', { token: 'tok' }]);
  });

  // Nothing is running, so the delivery is refused. Keeping programAppid preserves which
  // mini-program is still waiting for its answer.
  it('a refused delivery sets "appletState" true and keeps "programAppid"', async () => {
    const f = createFixture({ storage: { programAppid: 'A' } });
    await f.mp.sendMPEvent('A', 'loginToken', {});
    expect(f.log).toEqual(['sendEvent A loginToken {}', 'set appletState true']);
    expect(f.keys.getProgramAppid()).toBe('A');
  });

  // The rows follow the order of the requests: profile, file-server base, catalogue. Each failure
  // ends the call before sendEvent. In the first row A is running, so the hide succeeds and writes
  // the absent started list as [].
  it.each([
    { name: 'profile empty: hidden, nothing sent', extend: undefined, prefix: { data: 'b/' }, catalogue: [], log: ['hide A', 'set startAppid []'] },
    { name: 'profile failure', extend: 'fail' as const, prefix: { data: 'b/' }, catalogue: [], log: [] },
    { name: 'file-server base empty result', extend: { data: {} }, prefix: undefined, catalogue: [], log: [] },
    { name: 'file-server base failure', extend: { data: {} }, prefix: 'fail' as const, catalogue: [], log: [] },
    { name: 'catalogue failure', extend: { data: {} }, prefix: { data: 'b/' }, catalogue: 'fail' as const, log: [] },
  ])('$name: no key writes, no event', async ({ extend, prefix, catalogue, log }) => {
    const f = createFixture();
    running(f.kit, 'A');
    Object.assign(f, { catalogue });
    f.extend.reply = extend;
    f.prefix.reply = prefix;
    await f.mp.sendMPEvent('A', 'loginToken', { token: 't' });
    expect(f.log).toEqual(log);
  });
});
