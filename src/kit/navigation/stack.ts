// The page stack shared by every kit: routes, tab pages, queries and after-success hooks.
// The web kit adds the address mirror on top of it; the test kit uses it as it is.
import type { BackLayer, BackLayers, HookedKind, NavKind, NavResult, Navigation, Page, Query, RouteTable } from './types';

export interface ParsedUrl {
  route: string;
  query: Query;
}

/** "/a/b?x=1&y=%E4%B8%AD" → route "a/b", query {x: "1", y: "%E4%B8%AD"}; values stay as written. */
export function parseUrl(url: string): ParsedUrl {
  const [path, search = ''] = url.split(/\?(.*)/s, 2);
  const query: Query = {};
  for (const part of search.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    query[key] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return { route: path.replace(/^\/+/, ''), query };
}

/** The address of a page: "/route?k=v". */
export function pageUrl(page: { route: string; query: Query }): string {
  const search = Object.entries(page.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return '/' + page.route + (search ? '?' + search : '');
}

/** The open layers, last opened last. A layer over a covered page waits until its page is on top. */
export function createBackLayers(): BackLayers {
  const open: BackLayer[] = [];
  return {
    open(layer) {
      open.push(layer);
      return () => {
        const at = open.indexOf(layer);
        if (at >= 0) open.splice(at, 1);
      };
    },
    closeTop(topPageId) {
      for (let i = open.length - 1; i >= 0; i--) {
        const layer = open[i];
        if (layer.pageId !== undefined && layer.pageId !== topPageId) continue;
        open.splice(i, 1);
        layer.close();
        return true;
      }
      return false;
    },
  };
}

export interface PageStack extends Navigation {
  /** Listeners for every change of the stack, relaunches included (used by the address mirror). */
  onChange(listener: (kind: NavKind) => void): () => void;
}

export function createPageStack(
  table: RouteTable,
  wrap: (pages: Page[]) => Page[] = (p) => p,
): PageStack {
  const pages = wrap([]);
  let nextId = 1;
  const hooks = new Set<(kind: HookedKind, page: Page) => void>();
  const listeners = new Set<(kind: NavKind) => void>();
  const known = new Set(table.routes);
  const tabs = new Set(table.tabs);

  const fail = (kind: NavKind, why: string): NavResult => ({ ok: false, errMsg: `${kind}:fail ${why}` });

  function make(url: string, kind: NavKind): Page | NavResult {
    const { route, query } = parseUrl(url);
    if (!known.has(route)) return fail(kind, `page "${url}" is not found`);
    return { id: nextId++, route, query };
  }

  function done(kind: NavKind): NavResult {
    for (const listener of [...listeners]) listener(kind);
    if (kind !== 'reLaunch') {
      const top = pages[pages.length - 1];
      for (const hook of [...hooks]) hook(kind, top);
    }
    return { ok: true };
  }

  const stack: PageStack = {
    pages,
    async navigateTo(url) {
      const page = make(url, 'navigateTo');
      if ('ok' in page) return page;
      if (tabs.has(page.route)) return fail('navigateTo', 'can not navigateTo a tabbar page');
      pages.push(page);
      return done('navigateTo');
    },
    async redirectTo(url) {
      const page = make(url, 'redirectTo');
      if ('ok' in page) return page;
      if (tabs.has(page.route)) return fail('redirectTo', 'can not redirectTo a tabbar page');
      pages.splice(pages.length - 1, 1, page);
      return done('redirectTo');
    },
    async reLaunch(url) {
      const page = make(url, 'reLaunch');
      if ('ok' in page) return page;
      pages.splice(0, pages.length, page);
      return done('reLaunch');
    },
    async switchTab(url) {
      const page = make(url, 'switchTab');
      if ('ok' in page) return page;
      if (!tabs.has(page.route)) return fail('switchTab', 'can not switch to a page that is not a tab');
      // A tab page takes no query.
      pages.splice(0, pages.length, { ...page, query: {} });
      return done('switchTab');
    },
    async navigateBack(delta = 1) {
      if (pages.length <= 1) {
        const only = pages[0];
        if (!only || tabs.has(only.route) || !table.tabs[0]) return fail('navigateBack', 'cannot navigate back at first page');
        // The only page has nowhere to go back to: the home tab takes its place.
        return stack.reLaunch('/' + table.tabs[0]);
      }
      pages.splice(Math.max(1, pages.length - Math.max(1, delta)));
      return done('navigateBack');
    },
    current: () => pages[pages.length - 1],
    layers: createBackLayers(),
    onAfter(hook) {
      hooks.add(hook);
      return () => hooks.delete(hook);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return stack;
}
