/*
 * Drives the in-memory navigation through its own calls: each stack case builds a fresh one over
 * the same small route table, awaits its moves, then compares the route list, hook calls or closed
 * layers. Refused moves resolve with ok false instead of rejecting, so the cases inspect the
 * returned value. Popups are plain layer objects that record their name on closing. The last case
 * calls the URL parser directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestNavigation } from './test';
import { parseUrl } from './stack';

/**
 * The order of tabs matters: back from a lone page that is not a tab relaunches tabs[0], here the
 * home page.
 */
const table = {
  routes: ['pages/home/home', 'pages/user/user', 'pagesA/pages/a/a', 'pagesA/pages/b/b'],
  tabs: ['pages/home/home', 'pages/user/user'],
};

describe('page stack', () => {
  it('refuses a push to a tab page and relaunches to it', async () => {
    const nav = createTestNavigation(table);
    await nav.reLaunch('/pagesA/pages/a/a');
    expect(await nav.navigateTo('/pages/home/home')).toMatchObject({ ok: false });
    expect(nav.pages.map((p) => p.route)).toEqual(['pagesA/pages/a/a']);
    expect(await nav.reLaunch('/pages/home/home')).toEqual({ ok: true });
    expect(nav.pages.map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('runs hooks only after a successful push, redirect, switch tab or back', async () => {
    const nav = createTestNavigation(table);
    const seen: string[] = [];
    nav.onAfter((kind, page) => seen.push(`${kind} ${page.route}`));
    await nav.reLaunch('/pages/home/home');
    await nav.navigateTo('/pagesA/pages/a/a?x=1');
    await nav.navigateTo('/nowhere');
    await nav.redirectTo('/pagesA/pages/b/b');
    await nav.navigateTo('/pages/user/user');
    await nav.switchTab('/pages/user/user');
    // The tab switch left one page, itself a tab, so this back fails and adds nothing to the seen
    // list.
    await nav.navigateBack();
    await nav.navigateTo('/pagesA/pages/a/a');
    await nav.navigateBack();
    expect(seen).toEqual([
      'navigateTo pagesA/pages/a/a',
      'redirectTo pagesA/pages/b/b',
      'switchTab pages/user/user',
      'navigateTo pagesA/pages/a/a',
      'navigateBack pages/user/user',
    ]);
  });

  it('keeps a query per page and leaves the app on back from the first page', async () => {
    const nav = createTestNavigation(table);
    await nav.reLaunch('/pages/home/home');
    await nav.navigateTo('/pagesA/pages/a/a?id=%22A%22&data=');
    expect(nav.current()?.query).toEqual({ id: '%22A%22', data: '' });
    await nav.backKey();
    await nav.backKey();
    // The first press popped the pushed page; the second finds one page left and only raises the
    // counter.
    expect(nav.leftApp).toBe(1);
    expect(nav.pages.map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('back on the only page relaunches the first tab, unless that page is a tab page', async () => {
    const nav = createTestNavigation(table);
    await nav.reLaunch('/pagesA/pages/a/a');
    expect(await nav.navigateBack()).toEqual({ ok: true });
    expect(nav.pages.map((p) => p.route)).toEqual(['pages/home/home']);
    await nav.switchTab('/pages/user/user');
    expect(await nav.navigateBack()).toMatchObject({ ok: false });
    expect(nav.pages.map((p) => p.route)).toEqual(['pages/user/user']);
  });

  it('the back key closes popups top first, those of a covered page only once it is on top again', async () => {
    const nav = createTestNavigation(table);
    await nav.reLaunch('/pages/home/home');
    await nav.navigateTo('/pagesA/pages/a/a');
    const closed: string[] = [];
    const layer = (name: string, pageId?: number) => nav.layers.open({ pageId, close: () => closed.push(name) });
    const a = nav.current()!.id;
    layer('filter popup', a);
    const removeSheet = layer('picker sheet', a);
    layer('dialog');
    removeSheet(); // the sheet closed by itself
    await nav.navigateTo('/pagesA/pages/b/b');
    layer('sheet of b', nav.current()!.id);

    const trail: string[] = [];
    for (let i = 0; i < 5; i++) {
      await nav.backKey();
      // The last closed name is repeated when a press closes nothing, so a repeat marks a press
      // that went back a page. On the third press the filter popup is skipped because b covers its
      // page.
      trail.push(`${closed.at(-1) ?? '-'} @ ${nav.current()!.route}`);
    }
    expect(trail).toEqual([
      'sheet of b @ pagesA/pages/b/b',
      'dialog @ pagesA/pages/b/b',
      'dialog @ pagesA/pages/a/a',
      'filter popup @ pagesA/pages/a/a',
      'filter popup @ pages/home/home',
    ]);
    expect(closed).toEqual(['sheet of b', 'dialog', 'filter popup']);
  });

  it('parses a query value holding "=" and "?"', () => {
    // Only the first "?" of the address and the first "=" of each part split the text; a part
    // without "=" gets an empty value.
    expect(parseUrl('/a/b?data=x=1?y&k')).toEqual({ route: 'a/b', query: { data: 'x=1?y', k: '' } });
  });
});
