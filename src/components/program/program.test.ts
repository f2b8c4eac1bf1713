import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeRecord } from '@/router/routes';
import { createHomeTestApp, entry, type HomeTestApp } from '@/testing/home.fixture';
import { requestsOf } from '@/testing/replies';
import { createProgram, developerAppids, gridEntries } from './program';

const STAFF_EXTRA = 'MP_STAFF01';

describe('grid filling', () => {
  // The entry with showState false and the special entry appear in none of the expected lists; the
  // others keep their catalogue order.
  const catalogue = [
    entry({ appid: 'a', platformCode: 'P_FARM' }),
    entry({ appid: 'b', platformCode: 'P_STAFF_ORG' }),
    entry({ appid: STAFF_EXTRA, platformCode: 'P_STAFF_ORG' }),
    entry({ appid: 'hidden', showState: false, platformCode: 'P_STAFF_ORG' }),
    entry({ appid: 'search', special: true, specialUrl: '/home', showState: true, platformCode: 'P_STAFF_ORG' }),
    entry({ appid: 'c', platformCode: 'P_FARM' }),
  ];
  const ids = (list: { appid: string }[] | undefined) => list?.map((e) => e.appid);

  // The platform filter applies only when isChildren is true: an ordinary account with a
  // platformCode still sees the whole grid. A staff account gets its platform's entries, then the
  // extra entry at the end, so P_FARM gives a, c and the extra one.
  it.each([
    ['signed out', {}, ['a', 'b', STAFF_EXTRA, 'c']],
    ['an ordinary account', { isChildren: false, platformCode: 'P_STAFF_ORG' }, ['a', 'b', STAFF_EXTRA, 'c']],
    // The extra entry belongs to the staff platform too, so it matches both rules and shows twice.
    ['a staff account', { isChildren: true, platformCode: 'P_STAFF_ORG' }, ['b', STAFF_EXTRA, STAFF_EXTRA]],
    ['a staff account of another platform', { isChildren: true, platformCode: 'P_FARM' }, ['a', 'c', STAFF_EXTRA]],
  ])('%s', (_name, account, shown) => {
    expect(ids(gridEntries({ wgtList: catalogue, ...account }, STAFF_EXTRA))).toEqual(shown);
  });

  it('leaves out the developers\' mini-programs unless the profile shows them', () => {
    const leftOut = developerAppids({ appids: ['c'], shown: false });
    expect(ids(gridEntries({ wgtList: catalogue }, STAFF_EXTRA, leftOut))).toEqual(['a', 'b', STAFF_EXTRA]);
    expect(developerAppids({ appids: ['c'], shown: true })).toEqual([]);
    expect(developerAppids(undefined)).toEqual([]);
  });

  it('an empty or missing catalogue changes nothing', () => {
    const app = createHomeTestApp();
    const program = createProgram({ ...app, staffExtraAppid: STAFF_EXTRA });
    expect(program.state.loading).toBe(true);
    program.follow({ wgtList: catalogue });
    // The grid is already filled here, so a catalogue that is empty or absent would show up as
    // lost entries if it replaced the list.
    program.follow({ wgtList: [] });
    program.follow({});
    expect(ids(program.state.wgtList)).toEqual(['a', 'b', STAFF_EXTRA, 'c']);
    expect(program.state.loading).toBe(false);
  });
});

describe('programClick', () => {
  let app: HomeTestApp;
  // The default token makes the account signed in; the signed-out cases pass the empty text.
  const setup = (token = 'tok-farmer') => {
    app = createHomeTestApp({ token });
    const program = createProgram({ ...app, staffExtraAppid: STAFF_EXTRA });
    app.kit.http.on('http://files.test/pkg/', { status: 200, body: 'PK' });
    // This address also begins with the package address above, so the 404 case depends on the more
    // specific handler giving the answer.
    app.kit.http.on('http://files.test/pkg/missing', { status: 404, body: 'not found' });
    return program;
  };
  const settle = async () => {
    // Runs the pending timers, including ones set along the way, and lets promises proceed between
    // them, so a tap gets past its install wait.
    await vi.runAllTimersAsync();
  };
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['a package entry asks to sign in', entry({ appid: 'svc', name: '服务' }), 'sign-in'],
    ['the search package "查询" proceeds', entry({ appid: 'search', name: '查询', versions: '1.0.0' }), 'container'],
    ['an Android-app entry proceeds', entry({ appid: 'apk', type: 'apk', apkName: 'com.farm.app' }), 'launch'],
    ['a web entry proceeds', entry({ appid: 'web', type: 'h5', urlState: false, url: 'http://web.test/svc' }), 'browser'],
  ])('signed out, %s', async (_name, tapped, outcome) => {
    const program = setup('');
    app.kit.runtime.androidApps.push('com.farm.app');
    // Not awaited: a wait inside the tap ends only when settle advances the fake clock, so
    // awaiting here first could block the case.
    void program.programClick(tapped, { token: '' });
    await settle();
    const happened = {
      'sign-in': app.kit.ui.lastModal()?.request.content === '请先登录',
      container: app.kit.container.calls.length > 0,
      launch: app.kit.runtime.launched.length > 0,
      browser: app.kit.ui.lastModal()?.request.content === '需要跳转到浏览器打开网页',
    };
    // Compares the names of all outcomes that happened with the single expected one, so a tap that
    // asks to sign in and also reaches the container fails.
    expect(Object.entries(happened).filter(([, yes]) => yes).map(([what]) => what)).toEqual([outcome]);
  });

  it('signed out, the search entry installs and opens with the empty token', async () => {
    const program = setup('');
    const search = entry({ appid: 'search', name: '查询', wgt: 'http://files.test/pkg/search.wgt', versions: '1.0.0', identifying: 'home' });
    void program.programClick(search, { type: 'seed', value: '玉米', token: '', fromUrl: 'Tavelo' });
    await settle();
    // The start data is the tap's own data joined with fields taken from the entry: its appid,
    // identifying, name, icon and path. The empty token is passed on as it is.
    expect(app.kit.container.running.get('search')?.startData).toEqual({
      type: 'seed', value: '玉米', token: '', fromUrl: 'Tavelo',
      appid: 'search', identifying: 'home', appidName: '查询', appidIcon: 'http://files.test/search.png', path: '',
    });
  });

  it('a package not installed downloads with the popup, installs 500 ms later and opens', async () => {
    const program = setup();
    const svc = entry({ appid: 'svc', name: '服务', wgt: 'http://files.test/pkg/svc.wgt', versions: '1.0.0' });
    void program.programClick(svc, { token: 'tok-farmer' });
    // Advancing by 0 ms lets the download finish without reaching the install wait, which makes
    // the state in between visible: popup open, progress 100, nothing installed yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(program.state).toMatchObject({ popup: true, progress: 100 });
    expect(app.kit.container.calls.some((c) => c.method === 'install')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(program.state).toMatchObject({ popup: false, progress: 0 });
    expect(app.kit.ui.toasts.map((t) => t.title)).toContain('安装成功');
    expect(app.kit.container.running.get('svc')?.startData).toMatchObject({ token: 'tok-farmer', appid: 'svc', appidName: '服务' });
    // Opening a package also records it in the stored start list, with its name and icon and with
    // state false.
    expect(app.keys.getStartAppid()).toEqual([{ appid: 'svc', state: false, appidName: '服务', appidIcon: svc.icon }]);
  });

  it.each([
    ['the same version opens without a download', '1.2.0', false],
    ['an older version is downloaded again', '1.1.0', true],
    ['a newer version is downloaded again', '1.3.0', true],
  ])('installed: %s', async (_name, installed, downloads) => {
    const program = setup();
    app.kit.container.installed.set('svc', installed);
    app.kit.container.packageVersions.set('svc', '1.2.0');
    void program.programClick(entry({ appid: 'svc', wgt: 'http://files.test/pkg/svc.wgt', versions: '1.2.0' }), { token: 'tok-farmer' });
    await settle();
    expect(app.kit.http.requests.filter((r) => r.url.startsWith('http://files.test/pkg/'))).toHaveLength(downloads ? 1 : 0);
    expect(requestsOf(app.kit.http, 'QueryUserExtendDTO')).toHaveLength(1);
    expect(app.kit.container.running.has('svc')).toBe(true);
    expect(app.kit.container.installed.get('svc')).toBe('1.2.0');
  });

  it.each([
    ['status 404', 'http://files.test/pkg/missing.wgt'],
    ['no answer', 'http://nowhere.test/svc.wgt'],
    ['no address', undefined],
  ])('a download with %s closes the popup, shows "下载失败" and keeps the last progress', async (_name, wgt) => {
    const program = setup();
    void program.programClick(entry({ appid: 'svc', wgt, versions: '1.0.0' }), { token: 'tok-farmer' });
    await settle();
    expect(program.state.popup).toBe(false);
    expect(app.kit.ui.lastToast()).toMatchObject({ title: '下载失败', icon: 'error' });
    // The 404 answer still delivers a body, so progress had reached 100 before the failure. With
    // no answer or no address nothing was received and it stays 0.
    expect(program.state.progress).toBe(wgt?.includes('missing') ? 100 : 0);
    expect(app.kit.container.calls.some((c) => c.method === 'install')).toBe(false);
  });

  it('an Android app on the phone is launched; otherwise its package goes to the installer', async () => {
    const program = setup();
    // Only the weather app is registered as present on the phone, so it launches without a
    // request, while the market app has to be downloaded.
    app.kit.runtime.androidApps.push('com.farm.weather');
    await program.programClick(entry({ appid: 'w', type: 'apk', apkName: 'com.farm.weather', apk: 'http://files.test/pkg/w.apk' }), {});
    expect(app.kit.runtime.launched).toEqual(['com.farm.weather']);
    expect(app.kit.http.requests).toEqual([]);

    void program.programClick(entry({ appid: 'm', type: 'apk', apkName: 'com.farm.market', apk: 'http://files.test/pkg/m.apk' }), {});
    await settle();
    expect(app.kit.runtime.installers).toHaveLength(1);
    // The installer receives a file path, and the downloaded package must still exist there when
    // it is handed over.
    expect(app.kit.files.get(app.kit.runtime.installers[0])).toBeDefined();
    expect(program.state).toMatchObject({ popup: false, progress: 0 });
  });

  it('the in-app knowledge entry opens the shared web page with its record; another name does nothing', async () => {
    const program = setup();
    // For this kind of entry, url is a record with a name and an address instead of a plain text.
    const page = { name: '病虫草害', url: 'http://web.test/knowledge/index.html' };
    await program.programClick(entry({ appid: 'k', type: 'h5', urlState: true, url: page }), {});
    // Same kind of entry under another name: the single page expected below shows that the name
    // decides whether anything opens.
    await program.programClick(entry({ appid: 'o', type: 'h5', urlState: true, url: { name: '农技课堂', url: 'http://web.test/x' } }), {});
    expect(app.kit.navigation.pages.map((p) => p.route)).toEqual(['pagesWebView/pages/detriment/detriment']);
    expect(decodeRecord(app.kit.navigation.pages[0].query.url)).toEqual(page);
  });

  it('a browser entry asks first and opens its address with the token; an address that is not http(s) is refused', async () => {
    const program = setup();
    // The tap data holds no token, so the one in the opened address comes from the signed-in
    // account. The Chinese path segment shows that the address is encoded after the suffix is
    // added.
    void program.programClick(entry({ appid: 'b', type: 'h5', urlState: false, url: 'http://web.test/农服' }), {});
    await settle();
    expect(app.kit.ui.lastModal()?.request).toMatchObject({ title: '提示', content: '需要跳转到浏览器打开网页', showCancel: true });
    app.kit.ui.lastModal()!.press('confirm');
    await settle();
    expect(app.kit.runtime.opened).toEqual([encodeURI('http://web.test/农服/taveloApp?token=tok-farmer')]);

    await program.programClick(entry({ appid: 'j', type: 'h5', urlState: false, url: 'javascript:alert(1)//' }), {});
    // The count is still the one dialog from the first tap: the refusal comes before anything is
    // asked.
    expect(app.kit.ui.modals).toHaveLength(1);
  });
});
