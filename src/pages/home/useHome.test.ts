/*
 * Exercises the home page's logic without rendering it: the search hand-off, the AI assistant link
 * and the floating button. setup joins createHome to a test app and a real program grid, so a test
 * can check either the arguments handed to the grid or what ends up running in the container. Data
 * enters through follow, which accepts partial user info. The searches that open an entry run on
 * fake timers, which are drained before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtProfile } from '@/settings';
import { createHomeTestApp, entry } from '@/testing/home.fixture';
import { createProgram } from '@/components/program/program';
import { createHome } from './useHome';

const AI = builtProfile().env.agricultureAiUrl;
const search = entry({ appid: 'search', name: '查询', special: true, specialUrl: '/home', versions: '1.0.0', wgt: 'http://files.test/pkg/search.wgt' });
/**
 * Only 'search' and 'search-2' are special entries for "/home"; 'svc' is an ordinary one and
 * 'other-special' points to "/user". The first test expects just those two to remain, in catalogue
 * order.
 */
const catalogue = [
  entry({ appid: 'svc', name: '农服' }),
  entry({ appid: 'other-special', special: true, specialUrl: '/user' }),
  search,
  entry({ appid: 'search-2', special: true, specialUrl: '/home' }),
];

function setup(token = '') {
  const app = createHomeTestApp({ token });
  app.kit.http.on('http://files.test/pkg/', { status: 200, body: 'PK' });
  const program = createProgram({ ...app, staffExtraAppid: builtProfile().staffExtraAppid });
  // The spy calls through to the real programClick, so an entry is opened as well as recorded.
  const programClick = vi.fn(program.programClick);
  const home = createHome({ ...app, env: builtProfile().env, programClick });
  home.follow({ wgtList: catalogue });
  return { app, home, programClick };
}

describe('home search', () => {
  it('hands the first "/home" entry the kind, the keyword, the token and "Tavelo" to the grid', async () => {
    const { home, programClick } = setup('tok-farmer');
    expect(home.state.wgtList.map((e) => e.appid)).toEqual(['search', 'search-2']);
    // The kind has to be chosen before the keyword is set, because chooseKind clears searchValue.
    home.chooseKind(2);
    home.state.searchValue = '复合肥';
    vi.useFakeTimers();
    // Not awaited: under fake timers, whatever the search waits for on a timer moves only once the
    // next line runs them.
    void home.search();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(programClick).toHaveBeenCalledWith(search, { type: 'fertilizer', value: '复合肥', token: 'tok-farmer', fromUrl: 'Tavelo' });
  });

  it('signed out, the "查询" entry opens with an empty token and the chosen kind', async () => {
    const { app, home } = setup('');
    home.state.searchValue = '草甘膦';
    vi.useFakeTimers();
    void home.search();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(app.kit.ui.modals).toEqual([]);
    // No kind was chosen here, so 'pesticide' is what the initial selection gives.
    expect(app.kit.container.running.get('search')?.startData).toMatchObject({ type: 'pesticide', value: '草甘膦', token: '', fromUrl: 'Tavelo' });
    // The floating button of the opened mini-program waits behind it.
    expect(home.state.AppidList.map((a) => a.appid)).toEqual(['search']);
  });

  it('signed out, a search entry with another name asks to sign in', async () => {
    const { app, home } = setup('');
    // Only the name differs from the entry in the test before, so the name alone decides whether a
    // signed-out search opens or asks to sign in.
    home.follow({ wgtList: [{ ...search, name: '搜索' }] });
    await home.search();
    expect(app.kit.ui.lastModal()?.request.content).toBe('请先登录');
    expect(app.kit.container.calls).toEqual([]);
  });

  it('changing the kind clears the keyword; without a search entry the search does nothing', async () => {
    const { home, programClick } = setup();
    home.state.searchValue = '玉米';
    home.chooseKind(1);
    expect(home.state).toMatchObject({ arrayValue: 1, searchValue: '' });

    const empty = createHome({ ...createHomeTestApp(), env: builtProfile().env, programClick });
    empty.follow({ wgtList: [entry({ appid: 'svc' })] });
    await empty.search();
    expect(programClick).not.toHaveBeenCalled();
  });

  it('a reload with an empty catalogue keeps the search entry', () => {
    const { home } = setup();
    // setup has already followed the full catalogue, so this empty list arrives second and must
    // not wipe the entries kept from the first.
    home.follow({ wgtList: [] });
    expect(home.state.wgtList[0]?.appid).toBe('search');
  });
});

describe('AI assistant link', () => {
  it.each([
    ['signed out', {}, `${AI}&userId=null`],
    ['signed in', { user: { userId: 1024 } }, `${AI}&userId=1024`],
  ])('%s', async (_name, userInfo, address) => {
    const { app, home } = setup();
    home.follow(userInfo);
    expect(home.aiAddress()).toBe(address);
    // openAi stays pending until its dialog is answered. The test therefore starts it, lets a
    // microtask pass so the dialog appears, confirms, and only then awaits; awaiting at once would
    // hang.
    const opening = home.openAi();
    await Promise.resolve();
    expect(app.kit.ui.lastModal()?.request).toMatchObject({ title: '提示', content: '需要跳转到浏览器打开网页' });
    app.kit.ui.lastModal()!.press('confirm');
    await opening;
    expect(app.kit.runtime.opened).toEqual([encodeURI(address)]);
  });
});

describe('floating button', () => {
  it('shows after a mini-program was opened, brings it back, and goes when the show fails', async () => {
    const { app, home } = setup('tok-farmer');
    home.show();
    expect(home.state.AppidList).toEqual([]);

    app.kit.container.installed.set('svc', '1.0.0');
    await app.mp.openMP('svc', { appidName: '农服', appidIcon: 'svc.png' });
    // Concealing leaves 'svc' running but hidden, which is the state the floating button brings
    // back.
    await app.mp.concealMP('svc');
    home.show();
    expect(home.state.AppidList.at(-1)).toMatchObject({ appid: 'svc', appidIcon: 'svc.png', state: true });

    await home.floatClick();
    expect(app.kit.container.running.get('svc')?.hidden).toBe(false);
    expect(home.state.AppidList).toHaveLength(1);

    // With 'svc' gone from the running programs, the next show fails; the button's entry is
    // dropped and the stored startAppid is emptied.
    app.kit.container.running.delete('svc');
    await home.floatClick();
    expect(home.state.AppidList).toEqual([]);
    expect(app.kit.storage.get('startAppid')).toBe('');
  });
});
