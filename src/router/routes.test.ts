/*
 * Checks the route record against literal values and against the component maps: the addresses
 * `routeUrl` builds, the groups, the tab pages, the chart screens and the screen each route loads.
 * Adding or removing a route therefore means changing the count here, and a chart route also the
 * list of chart screens.
 */
import { describe, expect, it } from 'vitest';
import { pageLoader } from './pages';
import { CHART_ROUTES, groupRoutes, HOME_TAB, routeGroup, ROUTES, routeUrl, SIGN_IN_PAGE, TAB_PAGES, type RouteGroup } from './routes';

describe('routeUrl', () => {
  it.each([
    ['no query', routeUrl('pagesUser/pages/account/account'), '/pagesUser/pages/account/account'],
    ['one key', routeUrl('pagesVoucherCenter/pages/member/member', { type: '2' }), '/pagesVoucherCenter/pages/member/member?type=2'],
    ['values kept as given', routeUrl('pagesWebView/pages/detriment/detriment', { url: '%7B%7D' }), '/pagesWebView/pages/detriment/detriment?url=%7B%7D'],
    ['an absent optional key left out', routeUrl('pagesUser/pages/userInfo/userInfo', { id: undefined }), '/pagesUser/pages/userInfo/userInfo'],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  it('refuses, at compile time, a key the route does not take and a route that is not registered', () => {
    // @ts-expect-error: the member page takes `type`, not `kind`
    expect(routeUrl('pagesVoucherCenter/pages/member/member', { kind: '2' })).toBe('/pagesVoucherCenter/pages/member/member?kind=2');
    // @ts-expect-error: a route without a query takes no key at all
    expect(routeUrl('pagesUser/pages/account/account', { id: '1' })).toBe('/pagesUser/pages/account/account?id=1');
    // @ts-expect-error: no such route
    expect(routeUrl('pagesUser/pages/nowhere/nowhere')).toBe('/pagesUser/pages/nowhere/nowhere');
  });
});

describe('the route record', () => {
  it('keeps the 42 routes, tab pages first, each in exactly one group', () => {
    expect(ROUTES).toHaveLength(42);
    expect(ROUTES.slice(0, 2)).toEqual(TAB_PAGES);
    // The group names come from the routes themselves, the Set dropping repeats. A route missing
    // from its group or returned by two groups makes the joined list differ; sorting only takes
    // the order out of the comparison.
    const groups = [...new Set(ROUTES.map(routeGroup))] as RouteGroup[];
    expect(groups.flatMap(groupRoutes).sort()).toEqual([...ROUTES].sort());
    expect(groupRoutes('main')).toEqual(['pages/home/home', 'pages/user/user', 'pages/circle/circle']);
  });

  it('derives the special addresses and the chart screens from the facts', () => {
    expect(HOME_TAB).toBe('/pages/home/home');
    expect(SIGN_IN_PAGE).toBe('/pagesLogin/pages/enterLogin/enterLogin');
    expect([...CHART_ROUTES]).toEqual([
      'pagesHome/pages/forecastInfo/forecastInfo',
      'pagesHome/pages/fullForecastInfo/fullForecastInfo',
      'pagesHome/pages/priceTrendInfo/priceTrendInfo',
      'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo',
      'pagesHome/pages/exponentInfo/exponentInfo',
      'pagesHome/pages/fullExponentInfo/fullExponentInfo',
      'pagesHome/pages/priceIndex/priceIndex',
      'pagesHome/pages/priceForecast/priceForecast',
      'pagesHome/pages/priceMarket/priceMarket',
    ]);
  });

  it('has its own screen for every route', async () => {
    // The first call picks the loader and the second starts the load. A route absent from its
    // group's map yields undefined, since the `!` in `pageLoader` checks nothing at run time;
    // `every(Boolean)` catches that.
    const components = await Promise.all(ROUTES.map((route) => pageLoader(route)()));
    expect(components.every(Boolean)).toBe(true);
    // No route borrows another route's screen by a slip in a group map.
    expect(new Set(components).size).toBe(ROUTES.length);
    // Loads every group's chunk, each screen compiled on first import: slow on a busy machine.
  }, 30000);
});
