// The route record: every route of the app in registration order, each with the query keys
// it accepts and its facts. The route lists, the tab pages, the sign-in and home addresses
// and the chart screens are all read from it. A route's address is "/" followed by its path.
import type { RouteTable } from '@/kit/navigation/types';

/** What a route is, besides its path and query. */
interface RouteFacts {
  /** One of the tab bar's pages (opened by switch tab). */
  tab?: true;
  /** The screen draws charts: the chart code loads together with its group's chunk. */
  chart?: true;
}

/** The query keys a route accepts; every value is text, as it stands in the address. */
type QueryShape = { [key: string]: string | undefined };

/** A route that takes no query. */
type NoQuery = { [key: string]: never };

/** One entry of the record: the query type rides along as a type only. */
interface RouteEntry<Q extends QueryShape> extends RouteFacts {
  readonly query?: Q;
}

const route = <Q extends QueryShape = NoQuery>(facts: RouteFacts = {}): RouteEntry<Q> => facts;

/** A record handed over in the query: URI-component-encoded JSON text (see `encodeRecord`). */
type Encoded = string;

export const ROUTE_RECORD = {
  'pages/home/home': route({ tab: true }),
  'pages/user/user': route({ tab: true }),
  'pages/circle/circle': route(),
  'pagesLogin/pages/login/login': route(),
  /** `data`: the record `{type}` of the form to show. */
  'pagesLogin/pages/enterLogin/enterLogin': route<{ data?: Encoded }>(),
  'pagesLogin/pages/wxLogOut/wxLogOut': route(),
  /** `id`: the app id of the mini-program that asked for the profile. */
  'pagesUser/pages/userInfo/userInfo': route<{ id?: Encoded }>(),
  'pagesUser/pages/redactForm/redactForm': route<{ data?: Encoded }>(),
  'pagesUser/pages/companyForm/companyForm': route(),
  'pagesUser/pages/regardMy/regardMy': route(),
  /** `data`: the agreement record to show. */
  'pagesUser/pages/agreement/agreement': route<{ data?: Encoded }>(),
  'pagesUser/pages/write/write': route(),
  'pagesUser/pages/individuation/individuation': route(),
  'pagesUser/pages/binding/binding': route(),
  'pagesUser/pages/account/account': route(),
  'pagesHome/pages/information/information': route(),
  /** `id`: the article id. */
  'pagesHome/pages/informationInfo/informationInfo': route<{ id?: Encoded }>(),
  'pagesHome/pages/marketInfo/marketInfo': route(),
  /** `id`: the product identifier as JSON text ("{}": none). */
  'pagesHome/pages/forecastInfo/forecastInfo': route<{ id?: Encoded }>({ chart: true }),
  /** `data`: the record `{id, year}` of the product and period. */
  'pagesHome/pages/fullForecastInfo/fullForecastInfo': route<{ data?: Encoded }>({ chart: true }),
  /** `data`: the price query `{province, market, breed}` ("{}": none). */
  'pagesHome/pages/priceTrendInfo/priceTrendInfo': route<{ data?: Encoded }>({ chart: true }),
  'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo': route<{ data?: Encoded }>({ chart: true }),
  /** `id`: the pesticide name as JSON text ("{}": none). */
  'pagesHome/pages/exponentInfo/exponentInfo': route<{ id?: Encoded }>({ chart: true }),
  /** `data`: the record `{name}` of the pesticide. */
  'pagesHome/pages/fullExponentInfo/fullExponentInfo': route<{ data?: Encoded }>({ chart: true }),
  'pagesHome/pages/priceIndex/priceIndex': route({ chart: true }),
  'pagesHome/pages/priceForecast/priceForecast': route({ chart: true }),
  'pagesHome/pages/priceMarket/priceMarket': route({ chart: true }),
  'pagesSystem/pages/systemUpdate/systemUpdate': route(),
  /** `url`: the entry's `url` record. */
  'pagesWebView/pages/detriment/detriment': route<{ url?: Encoded }>(),
  'pagesWebView/pages/feedback/feedback': route<{ data?: Encoded }>(),
  /** `id`: the app id of the mini-program that asked. */
  'pagesAuthentication/pages/authentication/authentication': route<{ id?: Encoded }>(),
  'pagesPay/pages/weChatPay/weChatPay': route<{ data?: Encoded }>(),
  'pagesPay/pages/resultPay/resultPay': route<{ data?: Encoded }>(),
  /** `coverImageType`: "front" or "side" of the identity card. */
  'pagesRecognize/pages/recognizeCamera/recognizeCamera': route<{ coverImageType?: string }>(),
  /** `type`: absent for buying, "2" for choosing a membership. */
  'pagesVoucherCenter/pages/member/member': route<{ type?: string }>(),
  'pagesVoucherCenter/pages/dataPurchase/dataPurchase': route(),
  'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm': route<{ data?: Encoded }>(),
  'pagesVoucherCenter/pages/orderList/orderList': route(),
  'pagesInformation/pages/informationCenter/informationCenter': route(),
  'pagesInformation/pages/informationList/informationList': route<{ type?: string }>(),
  'pagesInformation/pages/informationSearch/informationSearch': route<{ value?: string }>(),
  /** `id`: the URI-component-encoded article id. */
  'pagesInformation/pages/informationInfo/informationInfo': route<{ id?: string }>(),
} as const;

type TheRecord = typeof ROUTE_RECORD;

export type RoutePath = keyof TheRecord;

/** The query a route accepts (keys and text values). */
export type RouteQuery<P extends RoutePath> = TheRecord[P] extends RouteEntry<infer Q> ? Q : never;

/** What a screen reads from its page: the route's keys, each absent when the address lacks it. */
export type PageQuery<P extends RoutePath> = Readonly<Partial<RouteQuery<P>>>;

/** The group (sub-package root) of a route: "main" for the tab pages and the circle page. */
export type RouteGroupOf<P extends RoutePath> = P extends `pages/${string}` ? 'main' : P extends `${infer G}/${string}` ? G : never;

export type RouteGroup = RouteGroupOf<RoutePath>;

/** The routes of one group. */
export type GroupRoute<G extends RouteGroup> = { [P in RoutePath]: RouteGroupOf<P> extends G ? P : never }[RoutePath];

/** Every route, in registration order. */
export const ROUTES: readonly RoutePath[] = Object.keys(ROUTE_RECORD) as RoutePath[];

const withFact = (fact: keyof RouteFacts) => ROUTES.filter((path) => (ROUTE_RECORD[path] as RouteFacts)[fact]);

export const TAB_PAGES: readonly RoutePath[] = withFact('tab');

/** The screens that draw charts. */
export const CHART_ROUTES: ReadonlySet<RoutePath> = new Set(withFact('chart'));

export const ENTRY_PAGE = 'pages/home/home' satisfies RoutePath;

export const ROUTE_TABLE: RouteTable = { routes: ROUTES, tabs: TAB_PAGES };

/** The group of a route. */
export function routeGroup<P extends RoutePath>(route: P): RouteGroupOf<P> {
  return (route.startsWith('pages/') ? 'main' : route.slice(0, route.indexOf('/'))) as RouteGroupOf<P>;
}

/** The routes of one group, in registration order. */
export function groupRoutes<G extends RouteGroup>(group: G): GroupRoute<G>[] {
  return ROUTES.filter((path): path is GroupRoute<G> => routeGroup(path) === group);
}

/**
 * The address of a route with its query, values as given (encode them first: `encodeRecord`
 * for a record, `encodeURIComponent` for text). A route that is not registered, or a key
 * that the route does not accept, does not compile.
 */
export function routeUrl<P extends RoutePath>(route: P, query: RouteQuery<P> = {} as RouteQuery<P>): string {
  const search = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return '/' + route + (search ? '?' + search : '');
}

/** The home tab: the entry page, where "home" sends the user. */
export const HOME_TAB = routeUrl(ENTRY_PAGE);

/** The sign-in page, opened by relaunch when a signed-in user is needed. */
export const SIGN_IN_PAGE = routeUrl('pagesLogin/pages/enterLogin/enterLogin');

/** A record handed to the next screen: URI-component-encoded JSON text in one query key. */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record));
}

/** Reads a record handed over by `encodeRecord`; undefined when the text is absent or not JSON. */
export function decodeRecord<T>(text: string | undefined): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(decodeURIComponent(text)) as T;
  } catch {
    return undefined;
  }
}
