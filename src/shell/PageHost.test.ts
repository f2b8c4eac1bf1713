// @vitest-environment happy-dom
import { mount, flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h, nextTick, reactive, type Component } from 'vue';
import type { Navigation } from '@/kit/navigation/types';
import { createPageStack } from '@/kit/navigation/stack';
import PageHost from './PageHost.vue';
import TabBar from './TabBar.vue';
import { usePage } from './page';
import { transitionFor } from './transition';

/**
 * A small table in place of the app's own. Circle sits under `pages/` but is no tab, so the cases
 * can tell a plain page from a tab page.
 */
const table = {
  routes: ['pages/home/home', 'pages/user/user', 'pages/circle/circle', 'pagesUser/pages/account/account'],
  tabs: ['pages/home/home', 'pages/user/user'],
};

/** A screen that writes its page's show and hide events into the journal. */
function screen(name: string, journal: string[]): Component {
  return {
    setup() {
      const { onShow, onHide, page } = usePage();
      // The page id goes into the entry as well as the name, so a page that comes back (`home#1`
      // again) can be told from a new page of the same route.
      onShow(() => journal.push(`show ${name}#${page.id}`));
      onHide(() => journal.push(`hide ${name}#${page.id}`));
      return () => h('p', { class: 'screen' }, name);
    },
  };
}

/**
 * Mounts a PageHost over a page stack that starts at home. `loaders` replaces the loader of single
 * routes; any other route gets a journal screen named after its last path segment, so
 * `pages/user/user` gives `user`. The stack is built with Vue's `reactive` so that the host
 * redraws when the pages change.
 */
function setup(loaders: Record<string, () => Promise<Component | undefined>> = {}, { transitions = false } = {}) {
  const journal: string[] = [];
  const nav = createPageStack(table, reactive);
  void nav.reLaunch('/pages/home/home');
  const loader = (route: string) => loaders[route] ?? (async () => screen(route.split('/').pop()!, journal));
  // Transitions are stubbed (a leaving layer goes at once) unless a test watches them run.
  const stubs: Record<string, boolean> = transitions ? { 'transition-group': false } : {};
  // Vue Test Utils stubs `transition-group` by default; passing `false` brings the real one back,
  // and an empty object keeps the stub.
  const host = mount(PageHost, { props: { navigation: nav, tabs: table.tabs, loader }, global: { stubs } });
  return { nav, host, journal };
}

/**
 * Describes each layer in document order, for example `pages/home/home inert`. The `inert`
 * attribute is compared with undefined because, when present, it reads as an empty string, which
 * is falsy.
 */
const layers = (host: ReturnType<typeof mount>) =>
  host.findAll('.page-layer').map((l) => `${l.attributes('data-route')}${l.classes('page-layer-top') ? ' top' : ''}${l.attributes('inert') !== undefined ? ' inert' : ''}`);

describe('page host', () => {
  it('keeps every page of the stack in its own layer, only the top one visible', async () => {
    const { nav, host } = setup();
    await nav.navigateTo('/pages/circle/circle');
    await nav.navigateTo('/pagesUser/pages/account/account');
    await flushPromises();
    expect(layers(host)).toEqual(['pages/home/home inert', 'pages/circle/circle inert', 'pagesUser/pages/account/account top']);
    expect(host.findAll('.page-layer-tab')).toHaveLength(1);
    await nav.navigateBack(2);
    await flushPromises();
    expect(layers(host)).toEqual(['pages/home/home top']);
  });

  // While a layer leaves it is still in the document: a screen reader must find one top page.
  it.each([
    ['a tab switch', (nav: Navigation) => nav.switchTab('/pages/user/user'), 'pages/home/home', 'pages/user/user'],
    ['a back', (nav: Navigation) => nav.navigateBack(), 'pages/circle/circle', 'pages/home/home'],
    ['a relaunch', (nav: Navigation) => nav.reLaunch('/pagesUser/pages/account/account'), 'pages/circle/circle', 'pagesUser/pages/account/account'],
  ])('during %s marks only the arriving page as top and hides the leaving one', async (_, change, leaving, arriving) => {
    const { nav, host } = setup({}, { transitions: true });
    // Back needs a page beneath the one it leaves, and the relaunch case is to leave circle; the
    // tab switch starts from home alone.
    if (leaving === 'pages/circle/circle') await nav.navigateTo('/pages/circle/circle');
    await flushPromises();
    await change(nav);
    // One tick draws the change while the leaving layer is still in the document, which the lookup
    // below depends on.
    await nextTick();
    const gone = host.find(`.page-layer[data-route="${leaving}"]`);
    expect(gone.exists()).toBe(true);
    expect(host.findAll('.page-layer-top').map((l) => l.attributes('data-route'))).toEqual([arriving]);
    expect(host.findAll('[aria-hidden="false"]').map((l) => l.attributes('data-route'))).toEqual([arriving]);
    expect([gone.classes('page-layer-leaving'), gone.attributes('aria-hidden'), gone.attributes('inert')]).toEqual([true, 'true', '']);
  });

  it('tells each screen when its page comes to the top and when it is covered', async () => {
    const { nav, host, journal } = setup();
    await flushPromises();
    await nav.navigateTo('/pages/circle/circle');
    await flushPromises();
    await nav.navigateBack();
    await flushPromises();
    await nav.switchTab('/pages/user/user');
    await flushPromises();
    // Going to circle first hides home#1; circle#2 shows later, since its first show waits until
    // its screen is loaded and mounted. Back shows home#1 again with its old id, so the page was
    // kept. Circle on back and home on the tab switch are taken off the stack, not covered, and
    // log no hide.
    expect(journal).toEqual(['show home#1', 'hide home#1', 'show circle#2', 'show home#1', 'show user#3']);
    expect(host.findAll('.screen').map((s) => s.text())).toEqual(['user']);
  });

  it('shows the page background while a chunk loads and a clear message when it fails', async () => {
    let attempts = 0;
    // Holds the resolver of the second attempt's promise. That load stays pending until the test
    // calls it, which leaves time to check the state between the tap on the button and the
    // screen's arrival.
    let release: (c: Component) => void = () => {};
    const { nav, host } = setup({
      'pagesUser/pages/account/account': () => {
        attempts += 1;
        return attempts === 1 ? Promise.reject(new Error('chunk failed')) : new Promise((r) => (release = r));
      },
    });
    await nav.navigateTo('/pagesUser/pages/account/account');
    await flushPromises();
    // Looked up anew on each call, so every check sees the top layer as it is drawn at that
    // moment.
    const top = () => host.findAll('.page-layer').at(-1)!;
    expect(top().find('[role="alert"]').text()).toContain('页面加载失败');
    await top().find('button').trigger('click');
    expect(top().find('[role="alert"]').exists()).toBe(false);
    expect(top().find('.page-scroll').text()).toBe('');
    release({ render: () => h('p', 'account') });
    await flushPromises();
    expect(top().text()).toBe('account');
  });

  it('treats a route whose group has no screen for it as a failed load', async () => {
    // This loader resolves, but with undefined, as `pageLoader` does for a route absent from its
    // group's map. No rejection occurs, so the host has to look at the value itself to show the
    // message.
    const { nav, host } = setup({ 'pages/circle/circle': async () => undefined });
    await nav.navigateTo('/pages/circle/circle');
    await flushPromises();
    expect(host.findAll('.page-layer').at(-1)!.text()).toContain('页面加载失败');
  });
});

describe('tab bar', () => {
  it('shows while a tab page is on top, marks it, and switches tab on a tap', async () => {
    const nav = createPageStack(table, reactive);
    // Not awaited: the checks right after mounting need home on the stack already, before the
    // returned promise is waited for.
    void nav.reLaunch('/pages/home/home');
    const bar = mount(TabBar, { props: { navigation: nav } });
    const items = () => bar.findAll('.tab-item');
    expect(items().map((i) => i.text())).toEqual(['首页', '我的']);
    expect(items()[0].attributes('style')).toContain('color: #51ce81');
    expect(items()[1].attributes('style')).toContain('color: #ddd');
    expect(items()[0].find('img').attributes('src')).toContain('home_color');

    await items()[1].trigger('click');
    expect(nav.pages.map((p) => p.route)).toEqual(['pages/user/user']);
    expect(items()[1].attributes('aria-current')).toBe('page');

    // Circle is no tab page, so the bar has to go. The tick after it lets the bar redraw before
    // the check.
    await nav.reLaunch('/pages/circle/circle');
    await bar.vm.$nextTick();
    expect(bar.find('.tab-bar').exists()).toBe(false);
  });
});

describe('page transitions', () => {
  // The lists are page ids, bottom of the stack first. In these rows a changed bottom page gives a
  // cut whatever the lengths, as in [1, 2] → [3, 4]. With the bottom page kept, a new top id is a
  // push, even at equal depth ([1, 2] → [1, 3]), and a stack cut down to pages it already had is a
  // back.
  it.each([
    [[1], [1, 2], 'page-push'],
    [[1, 2], [1, 3], 'page-push'],
    [[1, 2, 3], [1], 'page-back'],
    [[1], [2], 'page-cut'],
    [[1, 2, 3], [4], 'page-cut'],
    [[1, 2], [3, 4], 'page-cut'],
  ])('%j → %j is %s', (before, after, kind) => {
    expect(transitionFor(before, after)).toBe(kind);
  });
});
