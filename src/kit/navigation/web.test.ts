/*
 * Checks that the page stack and the browser's session history stay in step, with a fake window in
 * place of a real one. Calls on the navigation write entries through pushState and replaceState;
 * the fake's back, forward and type move the index, then hand the entry's state to the popstate
 * listener, which changes the stack or rewrites the address. The number in that state, compared
 * with the current one, tells back from forward. The listener does its work synchronously, so the
 * cases assert right after a move without awaiting.
 */
import { describe, expect, it } from 'vitest';
import { hashOf, urlOfHash } from './address';
import type { AddressWindow } from './web';
import { createWebNavigation } from './web';

const table = {
  routes: ['pages/home/home', 'pages/user/user', 'pages/circle/circle', 'pagesUser/pages/account/account'],
  tabs: ['pages/home/home', 'pages/user/user'],
};

/** A browser tab's session history: entries, the current index, back, forward and a typed hash. */
function fakeWindow(hash = '', state: unknown = null) {
  const entries: { hash: string; state: unknown }[] = [{ hash, state }];
  let index = 0;
  let listener: (event: { state: unknown }) => void = () => {};
  const hashOfUrl = (url: string) => url.slice(url.indexOf('#'));
  const win: AddressWindow = {
    location: {
      get hash() {
        return entries[index].hash;
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(s, _t, url) {
        // A push drops the entries ahead of the index first, so the new entry is the last one and
        // forward has nowhere to go.
        entries.splice(index + 1, entries.length, { hash: hashOfUrl(String(url)), state: s });
        index += 1;
      },
      replaceState(s, _t, url) {
        entries[index] = { hash: hashOfUrl(String(url)), state: s };
      },
    },
    addEventListener: (_type, l) => void (listener = l),
  };
  const go = (delta: number) => {
    // The index is clamped to both ends, and the listener runs even when the index did not move.
    index = Math.min(entries.length - 1, Math.max(0, index + delta));
    listener({ state: entries[index].state });
  };
  return {
    win,
    entries,
    back: () => go(-1),
    forward: () => go(1),
    type(newHash: string) {
      // A typed entry has null state and so no number, which makes the navigation relaunch to its
      // hash.
      entries.splice(index + 1, entries.length, { hash: newHash, state: null });
      index += 1;
      listener({ state: null });
    },
    get address() {
      return entries[index].hash;
    },
  };
}

const routes = (nav: { pages: readonly { route: string }[] }) => nav.pages.map((p) => p.route);

describe('address of a page', () => {
  it.each([
    ['#/pages/user/user', '/pages/user/user'],
    ['#/pagesUser/pages/account/account?a=1&b=%7B%7D', '/pagesUser/pages/account/account?a=1&b=%7B%7D'],
    ['', undefined],
    ['#', undefined],
    ['#/pages/nowhere/nowhere', undefined],
    ['#pages/user/user', undefined],
  ])('%s names %s', (hash, url) => {
    // A hash with no slash after "#" is turned down before the route lookup, so "#pages/user/user"
    // gives undefined although its route is registered.
    expect(urlOfHash(hash, table)).toBe(url);
  });

  it('writes the query as it stands in the stack', () => {
    expect(hashOf({ route: 'pages/circle/circle', query: { id: '%E4%B8%AD', x: '' } })).toBe('#/pages/circle/circle?id=%E4%B8%AD&x=');
  });
});

describe('web navigation', () => {
  it.each([
    ['', ['pages/home/home'], '#/pages/home/home'],
    ['#/pages/nowhere/nowhere', ['pages/home/home'], '#/pages/home/home'],
    ['#/pagesUser/pages/account/account?id=7', ['pagesUser/pages/account/account'], '#/pagesUser/pages/account/account?id=7'],
  ])('opened at "%s" starts with one page', (hash, stack, address) => {
    const tab = fakeWindow(hash);
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    expect(routes(nav)).toEqual(stack);
    expect(tab.address).toBe(address);
    // The first page stands over a guard entry of the same address.
    expect(tab.entries.map((e) => e.hash)).toEqual([address, address]);
  });

  it('mirrors pushes, redirects and tab switches; browser back is page back', async () => {
    const tab = fakeWindow('');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    const after: string[] = [];
    nav.onAfter((kind, page) => after.push(`${kind} ${page.route}`));

    await nav.navigateTo('/pages/circle/circle?x=1');
    expect(tab.address).toBe('#/pages/circle/circle?x=1');
    await nav.navigateTo('/pagesUser/pages/account/account');
    await nav.redirectTo('/pages/circle/circle?x=2');
    expect(tab.address).toBe('#/pages/circle/circle?x=2');

    // Home holds entries 1 and 2, the pushes made 3 and 4, and the redirect rewrote 4. Back
    // arrives at 3, below the current 4, so one page is popped.
    tab.back();
    expect(routes(nav)).toEqual(['pages/home/home', 'pages/circle/circle']);
    expect(tab.address).toBe('#/pages/circle/circle?x=1');
    tab.back();
    expect(routes(nav)).toEqual(['pages/home/home']);
    expect(tab.address).toBe('#/pages/home/home');
    expect(after.slice(-2)).toEqual(['navigateBack pages/circle/circle', 'navigateBack pages/home/home']);

    await nav.switchTab('/pages/user/user');
    expect(tab.address).toBe('#/pages/user/user');
  });

  it('back on the only page pops nothing and puts the address back', async () => {
    const tab = fakeWindow('#/pages/user/user');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    await nav.navigateTo('/pages/circle/circle');
    await nav.reLaunch('/pages/home/home');
    // The relaunch rewrote entry 3, so back lands on entry 2, which still holds the user page's
    // address. With one page on the stack nothing is popped; entry 4 is pushed with the home
    // address.
    tab.back();
    expect(routes(nav)).toEqual(['pages/home/home']);
    expect(tab.address).toBe('#/pages/home/home');
    tab.back();
    expect(routes(nav)).toEqual(['pages/home/home']);
    expect(tab.address).toBe('#/pages/home/home');
  });

  it('browser back closes an open popup first and keeps the page and its address', async () => {
    const tab = fakeWindow('');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    await nav.navigateTo('/pages/circle/circle');
    let open = true;
    nav.layers.open({ pageId: nav.current()!.id, close: () => (open = false) });
    // The browser has already moved to entry 2 when the popup closes, so the circle address is
    // pushed again as entry 4, giving the next back an entry to leave.
    tab.back();
    expect(open).toBe(false);
    expect(routes(nav)).toEqual(['pages/home/home', 'pages/circle/circle']);
    expect(tab.address).toBe('#/pages/circle/circle');
    tab.back();
    expect(routes(nav)).toEqual(['pages/home/home']);
  });

  it('a programmatic back leaves later browser backs working', async () => {
    const tab = fakeWindow('');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    await nav.navigateTo('/pages/circle/circle');
    await nav.navigateTo('/pagesUser/pages/account/account');
    // A back by call does not move the history index: it rewrites entry 4 with the circle address.
    // The browser back then reaches entry 3, pops one page and rewrites 3 as home.
    await nav.navigateBack();
    expect(tab.address).toBe('#/pages/circle/circle');
    tab.back();
    expect(routes(nav)).toEqual(['pages/home/home']);
    expect(tab.address).toBe('#/pages/home/home');
  });

  it('browser forward changes nothing but the address, which returns to the top page', async () => {
    const tab = fakeWindow('');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    await nav.navigateTo('/pages/circle/circle');
    tab.back();
    // Forward arrives at entry 3 while the current number is 2; the popped page is not restored,
    // and entry 3 is rewritten with the home address.
    tab.forward();
    expect(routes(nav)).toEqual(['pages/home/home']);
    expect(tab.address).toBe('#/pages/home/home');
  });

  it('a typed hash relaunches to that page, an unknown one to the entry page', async () => {
    const tab = fakeWindow('');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    await nav.navigateTo('/pages/circle/circle');
    tab.type('#/pagesUser/pages/account/account?id=3');
    expect(nav.pages.map((p) => [p.route, p.query])).toEqual([['pagesUser/pages/account/account', { id: '3' }]]);
    tab.type('#/nowhere');
    expect(routes(nav)).toEqual(['pages/home/home']);
    expect(tab.address).toBe('#/pages/home/home');
  });

  it('back on the first page of a fresh tab stays in the app', () => {
    const tab = fakeWindow('#/pages/user/user');
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    tab.back();
    // The first back landed on guard entry 1 and pushed entry 3 above it, so this one meets the
    // guard again.
    tab.back();
    expect(routes(nav)).toEqual(['pages/user/user']);
    expect(tab.address).toBe('#/pages/user/user');
  });

  it('after a reload, entries of the earlier load count as back, and no guard is added', async () => {
    const tab = fakeWindow('#/pages/circle/circle', { tavelo: 9 });
    const nav = createWebNavigation(table, 'pages/home/home', tab.win);
    expect(tab.entries).toHaveLength(1);
    await nav.navigateTo('/pagesUser/pages/account/account');
    // Counting resumes from the stored 9: the opening relaunch rewrites the entry as 10 and the
    // push takes 11. Back then arrives at 10, which is lower, and pops a page.
    expect(tab.win.history.state).toEqual({ tavelo: 11 });
    tab.back();
    expect(routes(nav)).toEqual(['pages/circle/circle']);
  });
});
